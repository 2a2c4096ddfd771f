/*
 * Runs the browser's calendar-file download against a fake object address and a recorded link
 * click, then checks the file's name, type and size and the clean-up. The expected `true` needs
 * the import to resolve to the browser implementation, since the phone one answers false. Timers
 * are faked so a test can look both before and after the address is released.
 */
import { downloadIcs } from './icsDownload';

describe('saving the calendar file in the browser', () => {
  const made: Blob[] = [];
  let create: jest.SpyInstance;
  let revoke: jest.SpyInstance;
  let clicked: { name: string; href: string; inPage: boolean }[];

  beforeEach(() => {
    jest.useFakeTimers();
    made.length = 0;
    clicked = [];
    // jsdom has no object addresses of its own.
    URL.createObjectURL = () => '';
    URL.revokeObjectURL = () => undefined;
    create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:veskmate/1';
    });
    revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Recorded at the moment of the click, since the link is gone from the page once the call
      // returns.
      clicked.push({ name: this.download, href: this.href, inPage: document.body.contains(this) });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['veskmate-reminders', 'veskmate-reminders.ics'],
    ['calendar.ics', 'calendar.ics'],
  ])('names %s as %s, clicks a link in the page and takes it away again', (name, expected) => {
    expect(downloadIcs(name, 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n')).toBe(true);
    expect(clicked).toEqual([{ name: expected, href: 'blob:veskmate/1', inPage: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(made[0]?.type).toBe('text/calendar;charset=utf-8');
    // The text is all ASCII, so its character count is also its byte count.
    expect(made[0]?.size).toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n'.length);
    // The address must outlive the call, because the browser may still be reading the file; a
    // timer releases it later.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:veskmate/1');
  });

  it('answers false, and leaves nothing behind, when the browser refuses the file', () => {
    create.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(downloadIcs('veskmate-reminders', 'x')).toBe(false);
    expect(clicked).toEqual([]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
