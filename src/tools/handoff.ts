// The two ways a tool hands something to the system: a web page opened outside the app, and a
// plain text for the share sheet. Neither reaches the screen as an error: each reports a word.
import { Linking, Share } from 'react-native';

import { browserRoute } from '../frame/shell/links';

export type HandoffResult = 'opened' | 'refused' | 'failed';

/** Opens a web page in the phone's own browser; only http and https addresses are handed on. */
export async function openOutside(address: string): Promise<HandoffResult> {
  if (browserRoute(address) !== 'tab') return 'refused';
  try {
    await Linking.openURL(address.trim());
    return 'opened';
  } catch {
    return 'failed';
  }
}

/** Opens the share sheet with the text; a cancelled sheet counts as done. */
export async function shareText(message: string, title?: string): Promise<HandoffResult> {
  try {
    await Share.share(title ? { message, title } : { message });
    return 'opened';
  } catch {
    return 'failed';
  }
}
