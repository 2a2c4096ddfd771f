/*
 * Draws the morning brief under a frozen clock and checks both the screen and what ends up in the
 * record box. Each case hands in plain accessor objects and awaits settle() before reading,
 * because an effect puts the brief into state and the first draw is empty. Rerenders with new
 * props stand for data that arrives later the same day, which shows what a stored brief takes on
 * and what it keeps. The box outlives the component, so a fresh render after an unmount reads what
 * the earlier one wrote.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HomeCard } from '../frame/config/homeCard';
import { openBox } from '../state/storage';
import { BRIEF_KEY, NOTHING_PREDICTED_LINE, readBrief } from './brief';
import type { Prediction } from './types';
import { MorningBrief, NO_WEATHER_LINE, type BriefPredictions } from './MorningBrief';
import { VESK_LOG_KEY, readVeskLog } from './veskLog';

/**
 * Date counts months from zero, so 11 is December: 08:15 local time on the same day as `today` in
 * PREDICTIONS.
 */
const NOW = new Date(2026, 11, 17, 8, 15);
/**
 * Shared by reference, so a rerender that changes just `life` leaves the bills and predictions the
 * effect depends on untouched.
 */
const PREDICTIONS: BriefPredictions = { today: '2026-12-17', predictions: [], bills: [] };

const todayCard: HomeCard = {
  id: 'life:today:2026-12-17',
  title: 'Today',
  body: 'High 72°F, low 55°F. 20% chance of rain.',
  priority: 100,
  source: 'life',
  dismissible: false,
};
/**
 * The card's title and body joined into one sentence, which is the form the brief shows and
 * stores.
 */
const WEATHER_LINE = 'Today. High 72°F, low 55°F. 20% chance of rain.';

/**
 * Each empty async act flushes effects and lets pending promises move on a turn. It advances no
 * timers.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
}

beforeEach(() => {
  // The date and timers are faked, but microtasks stay real so that awaited work can still finish
  // while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  openBox().set(BRIEF_KEY, '');
  openBox().set(VESK_LOG_KEY, '');
});

afterEach(() => jest.useRealTimers());

describe('the morning brief', () => {
  it('shows its weather line once, after the Today card arrives, and logs one brief', async () => {
    const view = render(<MorningBrief life={{ cards: [] }} predictions={PREDICTIONS} />);
    await settle();
    expect(screen.getByText('Good morning. Your brief')).toBeTruthy();
    expect(screen.getByText(NO_WEATHER_LINE)).toBeTruthy();
    expect(screen.getByText('No bills due today or tomorrow.')).toBeTruthy();
    view.rerender(<MorningBrief life={{ cards: [todayCard] }} predictions={PREDICTIONS} />);
    await settle();
    expect(screen.getAllByText(WEATHER_LINE)).toHaveLength(1);
    expect(screen.queryByText(NO_WEATHER_LINE)).toBeNull();
    expect(readBrief(openBox())?.weather).toBe(WEATHER_LINE);
    // Same card, same day, new figures: the brief already holds 72°F, so the 80°F forecast must
    // not replace it.
    const later = { ...todayCard, body: 'High 80°F, low 60°F. 90% chance of rain.' };
    view.rerender(<MorningBrief life={{ cards: [later] }} predictions={PREDICTIONS} />);
    await settle();
    expect(screen.getAllByText(WEATHER_LINE)).toHaveLength(1);
    expect(screen.queryByText(/High 80°F/)).toBeNull();
    // Three draws with differing cards must still leave a single log entry under the day's id.
    expect(readVeskLog(openBox()).filter((e) => e.id === 'brief:2026-12-17')).toEqual([
      expect.objectContaining({ text: 'Made your morning brief.', intent: 'brief' }),
    ]);
  });

  // A null in the second column means no line at all: the place is saved and no failure has been
  // reported.
  it.each([
    // what the life accessor says                                         the line under the title
    [{ cards: [] }, NO_WEATHER_LINE],
    [{ cards: [], placeSaved: true, weatherStatus: null }, null],
    [
      {
        cards: [],
        placeSaved: true,
        weatherStatus: "Couldn't find Austn. Check the ZIP or city and try again.",
      },
      "Couldn't find Austn. Check the ZIP or city and try again.",
    ],
  ])('with a life accessor %j says %j where the weather goes', async (life, line) => {
    render(<MorningBrief life={life} predictions={PREDICTIONS} />);
    await settle();
    expect(screen.getByText('Good morning. Your brief')).toBeTruthy();
    if (line === null) expect(screen.queryByTestId('brief-no-weather')).toBeNull();
    else expect(screen.getByTestId('brief-no-weather')).toHaveTextContent(line);
    if (line !== NO_WEATHER_LINE) expect(screen.queryByText(NO_WEATHER_LINE)).toBeNull();
  });

  it('stores no weather line from a Today card that could not load, and takes the real one later', async () => {
    // Id and title match the real card, so the body alone tells a failed load from a forecast.
    const failed = { ...todayCard, body: "Couldn't load the weather right now. Try again in a bit." };
    const view = render(
      <MorningBrief life={{ cards: [failed], placeSaved: true }} predictions={PREDICTIONS} />,
    );
    await settle();
    expect(readBrief(openBox())?.weather).toBeUndefined();
    view.rerender(<MorningBrief life={{ cards: [todayCard], placeSaved: true }} predictions={PREDICTIONS} />);
    await settle();
    expect(screen.getByText(WEATHER_LINE)).toBeTruthy();
    expect(readBrief(openBox())?.weather).toBe(WEATHER_LINE);
  });

  it('hides until tomorrow, also across a fresh draw', async () => {
    const view = render(<MorningBrief predictions={PREDICTIONS} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Hide the brief until tomorrow' }));
    expect(screen.queryByTestId('morning-brief')).toBeNull();
    // Unmounting drops the component's own state, so the second draw can learn that the brief is
    // hidden just from the box.
    view.unmount();
    render(<MorningBrief predictions={PREDICTIONS} />);
    await settle();
    expect(screen.queryByTestId('morning-brief')).toBeNull();
    expect(readBrief(openBox())?.hidden).toBe(true);
  });

  it('keeps a stored brief of today as it was, and greets by the hour', async () => {
    // Still December 17, so the stored brief counts as today's, but the hour now calls for the
    // evening greeting.
    jest.setSystemTime(new Date(2026, 11, 17, 17, 0));
    openBox().set(
      BRIEF_KEY,
      JSON.stringify({
        date: '2026-12-17',
        generatedAt: '',
        lines: ['Rent is due today.', "You'll likely need: milk."],
        bills: [{ name: 'Rent', when: 'today' }],
        needs: [{ title: 'Milk', confidence: 80 }],
      }),
    );
    // The live bills agree with the stored rent line, while the live predictions are empty, so the
    // milk line must come from the store.
    const rentToday = { id: 'rent', name: 'Rent', nextCharge: '2026-12-17', confirmed: true };
    render(<MorningBrief predictions={{ ...PREDICTIONS, bills: [rentToday] }} />);
    await settle();
    expect(screen.getByText('Good evening. Your brief')).toBeTruthy();
    expect(screen.getByText('Rent is due today.')).toBeTruthy();
    expect(screen.getByText("You'll likely need: milk.")).toBeTruthy();
    // An empty log shows that the stored brief was reused: building one would have recorded an
    // entry.
    expect(readVeskLog(openBox())).toEqual([]);
  });

  it('does not say nothing is predicted while predictions stand beside it', async () => {
    // Due three days ahead, so "No bills due today or tomorrow." stays true while a prediction
    // exists.
    const rent: Prediction = {
      id: 'bill:rent:2026-12-20',
      kind: 'bill',
      key: 'bill:rent',
      title: 'Rent',
      why: 'Due Dec 20',
      confidence: 90,
      dueDate: '2026-12-20',
      action: { type: 'todo', text: 'Pay rent' },
      art: 'rent',
    };
    const view = render(<MorningBrief predictions={PREDICTIONS} />);
    await settle();
    expect(screen.getByText(NOTHING_PREDICTED_LINE)).toBeTruthy();
    view.rerender(<MorningBrief predictions={{ ...PREDICTIONS, predictions: [rent] }} />);
    await settle();
    expect(screen.getByText('No bills due today or tomorrow.')).toBeTruthy();
    expect(screen.queryByText(NOTHING_PREDICTED_LINE)).toBeNull();
    // The sentence is left out when the lines are drawn; the stored brief keeps it.
    expect(readBrief(openBox())?.lines).toContain(NOTHING_PREDICTED_LINE);
  });
});
