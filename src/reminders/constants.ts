// The routes, keys, notification prefix and notes the reminders and calendar side shares.
export { USER_REMINDER_PREFIX } from '../state/reminders';
export { RECEIPT_PASTE_ROUTE } from '../frame/config/routes';

export const REMINDERS_ROUTE = '/reminders';
export const EVENTS_ROUTE = '/events';
export const BILLS_ROUTE = '/events?view=bills';

export const REMINDERS_KEY = 'orvale.calendar.reminders.v1';
export const PHONE_CALENDAR_OPT_IN_KEY = 'orvale.calendar.phoneOptIn.v1';

export const WEB_REMINDER_NOTE =
  'On the web, reminders only pop up while Veskmate is open. Download a calendar file and add it to your calendar so you still get an alert.';
export const ANDROID_REMINDER_NOTE =
  'This phone will remind you at the time you pick, even if the app is closed.';

// The browser build's calendar-file download on the reminders screen.
export const CALENDAR_FILE_NAME = 'veskmate-reminders';
export const CALENDAR_FILE_ACTION = 'Download calendar file';
export const CALENDAR_FILE_SAVED = 'Calendar file saved. Open it to add your reminders to your calendar.';
export const CALENDAR_FILE_FAILED = "This browser didn't save the file. Try again.";
