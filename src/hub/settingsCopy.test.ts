/*
 * Runs the pure text builders of the settings screen through tables of inputs and compares whole
 * strings, so a changed word, separator or order of checks fails a row. There is no shared state
 * or setup.
 */
import { alertsStatusCopy, hourText, testReminderFailureCopy, versionLine } from './settingsCopy';

describe('the renewal alerts line', () => {
  it.each([
    [false, 'granted', 'Alerts are off.'],
    [false, 'denied', 'Alerts are off.'],
    [true, 'granted', 'Reminders are scheduled on this phone.'],
    [true, 'denied', 'Notifications are blocked. Allow them for Veskmate in system settings.'],
    [
      true,
      'unsupported',
      'Allow notifications for Veskmate in system settings. The dates still show on Calendar.',
    ],
    [true, 'undetermined', 'Permission has not been asked yet.'],
    [true, 'something else', 'Permission has not been asked yet.'],
  ])('alerts %j with permission %s', (on, permission, text) => {
    // Off wins over the permission, so "denied" with alerts off still reads as off. An unknown
    // permission text falls through to the not-asked line.
    expect(alertsStatusCopy('android', permission, on)).toBe(text);
  });

  it('tells how to fix a test reminder that did not schedule', () => {
    expect(testReminderFailureCopy('android')).toBe(
      'The test reminder did not schedule. Allow notifications for Veskmate in system settings.',
    );
  });
});

describe('the version line', () => {
  // A piece is trimmed before the fallback is tried, so blanks and NaN count as missing, while
  // build 0 becomes the non-empty text "0" and stays.
  it.each([
    [{ version: '2.1.0', build: '14', id: 'app.x' }, {}, 'Version 2.1.0 · versionCode 14 · app.x'],
    [
      {},
      { version: '1.0.0', build: 0, id: 'app.veskmate.android' },
      'Version 1.0.0 · versionCode 0 · app.veskmate.android',
    ],
    [{ version: null, build: ' 7 ' }, { version: ' 1.0 ' }, 'Version 1.0 · versionCode 7'],
    [{ id: 'only.id' }, {}, 'only.id'],
    [{}, {}, ''],
    [{ version: '  ' }, { build: Number.NaN }, ''],
  ])('installed %j over configured %j reads %j', (installed, configured, line) => {
    expect(versionLine(installed, configured)).toBe(line);
  });
});

describe('hours as the nudge card writes them', () => {
  // Hour 0 gives (0 + 11) % 12 + 1 = 12, and 13 gives 24 % 12 + 1 = 1.
  it.each([
    [0, '12 AM'],
    [8, '8 AM'],
    [11, '11 AM'],
    [12, '12 PM'],
    [13, '1 PM'],
    [21, '9 PM'],
    [23, '11 PM'],
  ])('%d reads %s', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });
});
