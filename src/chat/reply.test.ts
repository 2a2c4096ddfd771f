/*
 * Checks that actionLogText drops a leading acknowledgement only when more text follows: "Got it."
 * alone stays whole, and "Got itchy feet." is untouched because the opener must end in "." or "!".
 */
import { actionLogText } from './reply';

describe("the text Vesk's action log keeps", () => {
  it.each([
    // reply                                                        logged
    ["Got it. I'll nudge you to stretch today at 4:00 PM.", "I'll nudge you to stretch today at 4:00 PM."],
    ['Made it. I added 5 things for this week’s dinners.', 'I added 5 things for this week’s dinners.'],
    ['Milk is on your grocery list.', 'Milk is on your grocery list.'],
    ['Got it.', 'Got it.'],
    ['Got itchy feet. Planned a trip.', 'Got itchy feet. Planned a trip.'],
  ])('%p is logged as %p', (reply, logged) => {
    expect(actionLogText(reply)).toBe(logged);
  });
});
