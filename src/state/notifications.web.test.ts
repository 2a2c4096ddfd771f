/*
 * Checks that the browser variant, imported by its full name so that no platform lookup picks the
 * phone one, answers each tested operation without a service.
 */
import {
  askNotificationPermission,
  notificationPermission,
  notificationService,
  scheduleAssistReminder,
  sendTestReminder,
  syncReminders,
} from './notifications.web';
import { normalizeSub } from './sub';

describe('notifications in the browser build', () => {
  it('has no service and reports every operation as unsupported', async () => {
    const sub = normalizeSub({ id: 'n1', name: 'Netflix', nextCharge: '2099-01-20' });
    expect(notificationService()).toBeNull();
    // The subscription has a charge far ahead, so the 0 comes from the missing service and not
    // from an empty list.
    await expect(syncReminders(sub ? [sub] : [], 3, true)).resolves.toBe(0);
    await expect(notificationPermission()).resolves.toBe('unsupported');
    await expect(askNotificationPermission()).resolves.toBe(false);
    await expect(sendTestReminder()).resolves.toBe('unsupported');
    await expect(
      scheduleAssistReminder({ findingId: 'f', title: 't', body: 'b', dueDate: '2099-01-20' }),
    ).resolves.toBe('unsupported');
  });
});
