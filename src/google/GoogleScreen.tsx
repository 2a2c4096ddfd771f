// The Google screen on the phone: reading Google data needs the browser build, so it only points
// the user to the phone calendar. No request is made.
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';

export default function GoogleScreen() {
  return (
    <Page testID="google">
      <PremiumCard innerStyle={{ padding: 16, gap: 6 }}>
        <Type as="headline">On Android, use your phone calendar</Type>
        <Type as="body" secondary>
          Calendar shows events from this phone. Gmail reading is on the web app for now.
        </Type>
      </PremiumCard>
    </Page>
  );
}
