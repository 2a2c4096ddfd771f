// The window sizes the e2e tests draw the app in. The app is a phone app: every test opens it at
// a common phone's size unless it asks for another.
export const PHONE = { width: 412, height: 915 };
// A small phone, for one run of the main roads where space is tightest.
export const SMALL_PHONE = { width: 360, height: 800 };
// A desktop browser window, for the wide layout.
export const DESKTOP = { width: 1280, height: 800 };
