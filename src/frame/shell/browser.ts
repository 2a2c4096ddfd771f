// Opens web pages in the in-app browser tab, and hands mail, phone, text and app links to the
// system. Any other address is refused, so a link can never open a file or run a script.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { cancelSearchUrl } from '../../state/cancelGuides';
import { browserRoute } from './links';
import { ASYNC_ERROR_MESSAGE, showToast } from './toast';

/**
 * Opens the address; gives false when it was refused (the user sees the failure toast).
 * A failing system opener for a mail, phone or app address reaches the caller.
 */
export async function openInAppBrowser(address: string): Promise<boolean> {
  const route = browserRoute(address);
  if (route === 'refused') {
    showToast(ASYNC_ERROR_MESSAGE);
    return false;
  }
  const url = address.trim();
  if (route === 'tab') {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      // no browser tab on this phone: the system opens the page instead
    }
  }
  await Linking.openURL(url);
  return true;
}

/** Opens the web search for how to cancel the service. */
export function openCancelSearch(serviceName: string): Promise<boolean> {
  return openInAppBrowser(cancelSearchUrl(serviceName));
}
