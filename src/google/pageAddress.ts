// The phone has no address bar: nothing to clean after a sign-in.
export function dropAddressFragment(): void {}
