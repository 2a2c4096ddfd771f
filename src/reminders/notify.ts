// The reminder notifications bound to this platform's services: the phone's local
// notifications, or in the browser build none, so the browser's notifications take over.
import { notificationService } from '../state/notifications';
import { createUserReminderOperations } from './arming';
import { browserNotes } from './browserNotes';

export const { syncUserReminders, scheduleOneUserReminder, armWebReminders, askWebNotificationPermission } =
  createUserReminderOperations({ service: notificationService, browser: browserNotes });
