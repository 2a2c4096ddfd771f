// Every system address that reaches the app (the launch link and later ones) passes here
// before the router resolves it.
import { redirectSystemPath as rewrite } from '../frame/shell/links';
import { appDirectories } from '../orvale-share/appDirs';

export function redirectSystemPath(event: { path: string; initial: boolean }): string {
  let owned: string[] = [];
  try {
    owned = appDirectories();
  } catch {
    owned = [];
  }
  return rewrite(event, owned);
}
