// The reminders and calendar side as the rest of the app reaches it: screens and other areas
// import reminders, the agenda, bill pings and the shared-text pieces from here.
export {
  ANDROID_REMINDER_NOTE,
  BILLS_ROUTE,
  EVENTS_ROUTE,
  RECEIPT_PASTE_ROUTE,
  REMINDERS_KEY,
  REMINDERS_ROUTE,
  USER_REMINDER_PREFIX,
  WEB_REMINDER_NOTE,
} from './constants';
export {
  hasReminderFor,
  newReminderId,
  readReminders,
  reminderNotificationId,
  removeReminder,
  REMINDER_SOURCES,
  upsertReminder,
  writeReminders,
} from './store';
export type { Reminder, ReminderSource } from './store';
export { USER_REMINDER_BODY } from './arming';
export type { UserReminderOptions, UserScheduleStatus } from './arming';
export {
  armWebReminders,
  askWebNotificationPermission,
  scheduleOneUserReminder,
  syncUserReminders,
} from './notify';
export { readPhoneCalendarOptIn, writePhoneCalendarOptIn } from './phoneCalendar';
export type { PhoneCalendarPermission, PhoneEvent } from './phoneCalendar';
export {
  askPhoneCalendarPermission,
  isPhoneCalendarSupported,
  listPhoneEvents,
  phoneCalendarPermission,
} from './calendarNative';
export { upcomingHolidays, US_HOLIDAYS_2026_2027 } from './holidays';
export type { HolidayRow } from './holidays';
export { comingUpItems, nextThree, phoneDate } from './agenda';
export type { AgendaRestock, AgendaSub, ComingUpInput, ComingUpItem, ComingUpKind } from './agenda';
export { closeAmount, incomeDeposits, intervalKind, paydayEstimates } from './paydays';
export type { Deposit, PaydayEstimate, PaydayTxn } from './paydays';
export { billPingReminders, ensureBillPings } from './billPingReminders';
export {
  addReminderCard,
  asHomeCards,
  billsHomeCard,
  billsInMonth,
  calendarHomeCards,
  comingUpCard,
} from './billPings';
export type { MonthBill } from './billPings';
export type { ActionCardDraft, CalendarHomeCard } from '../frame/config/homeCard';
export {
  combineDateTime,
  defaultReminderAt,
  formatTime12,
  nextOccurrence,
  parseLocalAt,
  parseTimeInput,
  toLocalAt,
} from '../state/localAt';
export { consumeSharedText, stashSharedReceipt, takeStashedReceipt } from '../frame/shell/receiptStash';
export { ShareReceiptOpen } from '../frame/shell/shares';
export { parseReceiptEmail, stripEmailChrome } from '../money/receiptParser';
export { escapeIcsText, foldIcsLine, icsFileName, reminderToEvent, remindersToIcs } from './calendarFile';
export { downloadIcs } from './icsDownload';
