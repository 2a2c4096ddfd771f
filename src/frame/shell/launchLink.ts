// The platform's launch address, read once per run and shared by the start components.
import { Linking } from 'react-native';

/** A reader of the launch address that asks the platform once; null when there is none or it fails. */
export function createLaunchUrl(): () => Promise<string | null> {
  let launchRequest: Promise<string | null> | null = null;
  return () => {
    if (!launchRequest) {
      launchRequest = Promise.resolve()
        .then(() => Linking.getInitialURL())
        .then(
          (url) => (typeof url === 'string' && url !== '' ? url : null),
          () => null,
        );
    }
    return launchRequest;
  };
}

/** The platform's launch address, asked for once per run; null when there is none or it fails. */
export const launchUrl = createLaunchUrl();
