/*
 * Tests the picker at two levels. The model functions run first, against the real catalog, and
 * check order, matching, counts and hint texts; then the component is rendered and searched,
 * filtered and tapped by button name and test id. Because the catalog is not mocked, a change to
 * its services or categories can change the numbers and ids expected here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allServices } from '../state/catalog';
import { ServicePicker } from './picker';
import { chipHint, pickerChips, pickerResults, searchPlaceholder } from './pickerModel';

jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));

describe('the picker results', () => {
  const ids = (query: string, category = 'all') => pickerResults(query, category).map((s) => s.id);

  it('keeps catalog order: names first found by the query come in the order the catalog lists them', () => {
    const found = ids('netflix');
    expect(found).toEqual(['netflix', 'netflix-games']);
    const order = allServices().map((s) => s.id);
    const positions = ids('music').map((id) => order.indexOf(id));
    // The positions in the full catalog must already be ascending. The copy matters, because sort
    // works in place and would otherwise leave the array compared with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('matches category labels and ids as well as names', () => {
    const music = pickerResults('music', 'all');
    // The category's id and label both hold the word, so the whole category has to come back. The
    // query may also hit services elsewhere by name, so those are filtered out before counting.
    expect(music.filter((s) => s.category === 'music')).toHaveLength(
      allServices().filter((s) => s.category === 'music').length,
    );
    // "audio" is in no name of these, only in their category's label.
    expect(ids('audio')).toEqual(expect.arrayContaining(['spotify', 'apple-music']));
    expect(ids('video')).toContain('netflix');
  });

  // Of the two Netflix entries only Netflix Games is in gaming, hence the count of 1 in the second
  // row.
  it.each([
    ['spaces count as blank', '   ', 'all', allServices().length],
    ['the category narrows a query', 'netflix', 'gaming', 1],
    ['a query that matches nothing', 'zzzz-nothing', 'all', 0],
  ])('%s', (_what, query, category, count) => {
    expect(pickerResults(query, category)).toHaveLength(count);
  });

  it('offers "All" and the 22 categories, and a placeholder with the catalog count', () => {
    const chips = pickerChips();
    expect(chips[0]).toEqual({ id: 'all', label: 'All' });
    expect(chips).toHaveLength(23);
    // The number is the length of the whole catalog, so adding or removing a service means
    // changing this text.
    expect(searchPlaceholder()).toBe('Search 516 services');
  });

  // The columns are the current chip, the tapped chip, its label and the expected hint. "All" has
  // a sentence of its own instead of the label pattern.
  it.each([
    ['all', 'all', 'All', 'Already showing every service.'],
    ['music', 'music', 'Music & audio', 'Already showing Music & audio.'],
    ['all', 'music', 'Music & audio', null],
  ])('current %s, tap %s', (current, id, label, hint) => {
    expect(chipHint(current, id, label)).toBe(hint);
  });
});

describe('the service picker', () => {
  // The grid draws its later batches on timers; they run inside the test that drew it.
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the waiting batches run inside act while the fake timers are still
  // installed, so their updates land before real timers return. Only timers already pending are
  // run, so one that schedules another cannot loop here.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws the caller header, searches, and hands a tapped tile to the caller', () => {
    const onToggle = jest.fn();
    render(<ServicePicker selected={[]} onToggle={onToggle} header={<Text>Add one</Text>} />);
    expect(screen.getByText('Add one')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('service-picker-search'), 'netflix');
    // A string name has to match in full, so this finds the Netflix tile and not Netflix Games
    // beside it.
    fireEvent.press(screen.getByRole('button', { name: 'Netflix' }));
    expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 'netflix', name: 'Netflix' }));
    expect(screen.getByRole('button', { name: 'Netflix Games' })).toBeTruthy();
  });

  it('keeps the query when the category changes, and shows the hint for the current chip', () => {
    render(<ServicePicker selected={[]} onToggle={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('service-picker-search'), 'netflix');
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByTestId('picker-hint')).toHaveTextContent('Already showing every service.');
    // The trailing space changes the query but leaves the hint, since only a chip tap sets or
    // clears it.
    fireEvent.changeText(screen.getByTestId('service-picker-search'), 'netflix ');
    expect(screen.getByTestId('picker-hint')).toBeTruthy();
    // Gaming is not the current chip, so its hint is null and the old one goes. The query survives
    // the change and now applies within gaming.
    fireEvent.press(screen.getByRole('button', { name: 'Gaming' }));
    expect(screen.queryByTestId('picker-hint')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Netflix' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Netflix Games' })).toBeTruthy();
  });

  it('marks selected tiles for screen readers', () => {
    render(<ServicePicker selected={['netflix']} onToggle={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('service-picker-search'), 'netflix');
    expect(screen.getByRole('button', { name: 'Netflix' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Netflix Games' })).not.toBeSelected();
  });
});
