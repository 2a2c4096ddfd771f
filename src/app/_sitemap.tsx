// The router's list of every route is not part of the app.
import { Redirect } from '../frame/shell/router';

export default function SitemapDisabled() {
  return <Redirect href="/" />;
}
