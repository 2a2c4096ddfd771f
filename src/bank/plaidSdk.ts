// The bank provider's link SDK for the phone, looked up when a link starts so that a build
// without the native module fails there (and the connect flow shows its error) rather than
// at start-up.
import type { PlaidSdk } from './plaidLink';

export function loadPlaidSdk(): PlaidSdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('react-native-plaid-link-sdk') as typeof import('react-native-plaid-link-sdk');
    if (typeof sdk.createPlaidLinkSession !== 'function') return null;
    return {
      createSession: (config) =>
        sdk.createPlaidLinkSession({
          token: config.token,
          onSuccess: (success) => config.onSuccess(success),
          onExit: (exit) => config.onExit(exit),
          onEvent: () => undefined,
        }),
    };
  } catch {
    return null;
  }
}
