/*
 * Drives the rendered date picker month through what a user can see or press: the month title, the
 * selected day, the day string handed over, and the arrows. The store module is mocked with
 * haptics off for the whole run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthCalendar } from './monthCalendar';

jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));

describe('the date picker month', () => {
  it('opens on the value month with that day selected and hands a picked day over', () => {
    const onPick = jest.fn();
    render(<MonthCalendar value="2026-12-05" onPick={onPick} />);
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dec 5, 2026' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Dec 1, 2026' }));
    expect(onPick).toHaveBeenCalledWith('2026-12-01');
  });

  it('keeps its own month when the value moves, and the arrows cross the year end', () => {
    const onPick = jest.fn();
    const { rerender } = render(<MonthCalendar value="2026-12-01" onPick={onPick} />);
    // The shown month is state seeded once, so the grid stays on December while the value is now
    // in November. No drawn cell equals the value, which leaves no button selected.
    rerender(<MonthCalendar value="2026-11-30" onPick={onPick} />);
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('January 2027')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jan 31, 2027' })).toBeTruthy();
  });

  it('draws 29 days for a leap February', () => {
    render(<MonthCalendar value="2028-02-10" onPick={jest.fn()} />);
    // The pattern counts day buttons only and leaves out the two month arrows, which are buttons
    // too.
    expect(screen.getAllByRole('button', { name: /^Feb \d+, 2028$/ })).toHaveLength(29);
  });
});
