// The browser build schedules no local notifications: every operation reports
// "unsupported" (or false, or 0) and nothing is scheduled.
import { createReminderOperations, type NotificationService } from './reminders';

export { assistReminderFireDate } from './reminders';

export function notificationService(): NotificationService | null {
  return null;
}

export const {
  ensureReminderChannel,
  notificationPermission,
  askNotificationPermission,
  syncReminders,
  sendTestReminder,
  scheduleAssistReminder,
} = createReminderOperations({ service: notificationService });
