// The platform's launch address, read once per run and shared by the start components.
import { Linking } from 'react-native';

let launchRequest: Promise<string | null> | null = null;

/** The platform's launch address, asked for once per run; null when there is none or it fails. */
export function launchUrl(): Promise<string | null> {
  if (!launchRequest) {
    launchRequest = Promise.resolve()
      .then(() => Linking.getInitialURL())
      .then(
        (url) => (typeof url === 'string' && url !== '' ? url : null),
        () => null,
      );
  }
  return launchRequest;
}

/** Forgets the launch address, for a clean start in tests. */
export function resetLaunchUrl(): void {
  launchRequest = null;
}
