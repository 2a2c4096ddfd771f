/*
 * Pins what the phone build answers: null or false from the Google functions called here, with no
 * request sent.
 */
import {
  addAllDayEvent,
  gfetch,
  hasGoogleToken,
  preloadGoogle,
  readNext14Days,
  requestGoogleScope,
  searchBillEmails,
} from './client';

describe('Google on the phone', () => {
  it('answers everything as if no token were held, and sends nothing', async () => {
    const sent = jest.fn();
    // Replaces the global fetch, so that the last check would see a request made by one of the
    // calls.
    global.fetch = sent as unknown as typeof fetch;
    expect(await preloadGoogle()).toBeNull();
    expect(await requestGoogleScope('1234.apps.googleusercontent.com', 'calendar')).toBe(false);
    expect(hasGoogleToken('calendar')).toBe(false);
    expect(
      await gfetch('calendar', 'https://www.googleapis.com/calendar/v3/calendars/primary/events'),
    ).toBeNull();
    expect(await readNext14Days()).toBeNull();
    expect(await searchBillEmails()).toBeNull();
    expect(await addAllDayEvent('Gym due (Veskmate)', '2026-12-31')).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });
});
