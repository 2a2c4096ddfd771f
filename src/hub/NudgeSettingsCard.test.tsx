import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { defaultNudgeSettings, NUDGE_CATEGORIES, type NudgeSettings } from '../reminders/nudgeSettings';
import { NudgeSettingsCard } from './NudgeSettingsCard';

let mockSettings: NudgeSettings = defaultNudgeSettings();
let mockRedraw: () => void = () => undefined;
const mockPush = jest.fn();

jest.mock('../reminders/NudgeProvider', () => ({
  useNudges: () => ({
    settings: mockSettings,
    // The new value is stored before the redraw, so the render that follows reads it through
    // useNudges.
    setSettings: (next: NudgeSettings) => {
      mockSettings = next;
      mockRedraw();
    },
  }),
}));
jest.mock('../state/store', () => ({
  useStore: (select: (value: unknown) => unknown) => select({ haptics: false, theme: 'light' }),
}));
jest.mock('../frame/shell/nav', () => ({ safePush: (href: string) => mockPush(href) }));

/**
 * Counting up a number that is never shown forces a new render, and the card then asks the mock
 * for its settings again.
 */
function Drawn() {
  const [, setTick] = useState(0);
  useEffect(() => {
    mockRedraw = () => setTick((n) => n + 1);
  }, []);
  return <NudgeSettingsCard />;
}

const categoryRows = () => NUDGE_CATEGORIES.filter((c) => screen.queryByTestId(`nudge-cat-${c.id}`) !== null);

describe('the nudge settings card', () => {
  it.each([
    [21, 8, 3, 'Max 3 a day. Quiet 9 PM to 8 AM.'],
    [0, 12, 5, 'Max 5 a day. Quiet 12 AM to 12 PM.'],
  ])('quiet %d to %d with a cap of %d reads %j', (quietStart, quietEnd, maxPerDay, caption) => {
    mockSettings = { ...defaultNudgeSettings(), quietStart, quietEnd, maxPerDay };
    render(<Drawn />);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('the master switch hides the kinds and brings them back as they were', () => {
    // One kind starts switched off, so the test can tell settings that were kept from settings
    // reset to their defaults.
    mockSettings = {
      ...defaultNudgeSettings(),
      categories: { ...defaultNudgeSettings().categories, rain: false },
    };
    render(<Drawn />);
    expect(categoryRows()).toHaveLength(8);
    fireEvent.press(screen.getByTestId('nudges-master'));
    expect(mockSettings.enabled).toBe(false);
    expect(categoryRows()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('nudges-master'));
    expect(categoryRows()).toHaveLength(8);
    expect(screen.getByTestId('nudge-cat-rain').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('a kind switch changes only that kind', () => {
    // Quiet hours and cap are set by hand so that a switch which rebuilt the settings from
    // defaults would show up in the comparison.
    const before = { ...defaultNudgeSettings(), quietStart: 22, maxPerDay: 2 };
    mockSettings = before;
    render(<Drawn />);
    fireEvent.press(screen.getByTestId('nudge-cat-streak'));
    expect(mockSettings).toEqual({ ...before, categories: { ...before.categories, streak: false } });
  });

  it('opens the setup replay', () => {
    render(<Drawn />);
    fireEvent.press(screen.getByTestId('you-replay-setup'));
    expect(mockPush).toHaveBeenCalledWith('/setup');
  });
});
