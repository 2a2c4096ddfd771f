/*
 * Drives the medicines screen through its labelled fields and its Add reminder button, with the
 * day fixed and the reminder sync replaced by a mock. One test follows an accepted medicine into
 * the stored list, the reminders and the emptied form. The others check that a refused form names
 * the field at fault, and that its text and the empty list are left alone. Each test starts with a
 * fresh box and a cleared mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { readReminders } from '../reminders/store';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { readMeds } from './meds';
import { MedsScreen } from './MedsScreen';

let phoneBox: TestBox = freshAppBox();
/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockSync = jest.fn((_reminders: unknown, _now: unknown) => Promise.resolve(0));
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
// Months count from 0, so this is 1 December 2026.
jest.mock('../frame/shell/dayClock', () => ({ useToday: () => new Date(2026, 11, 1) }));
jest.mock('../reminders/notify', () => ({
  // The wrapper looks mockSync up when it is called. Naming it directly would read the constant
  // while the imports load, before it has a value.
  syncUserReminders: (reminders: unknown, now: unknown) => mockSync(reminders, now),
}));
jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => (screen.getByLabelText(label).props as { value: string }).value;

beforeEach(() => {
  phoneBox = freshAppBox();
  // Forgets earlier calls but keeps the resolved 0. Otherwise the call made by the first test
  // would break the later check that no sync took place.
  mockSync.mockClear();
});

it('adds a medicine, its two reminders, re-arms and empties the form', () => {
  render(<MedsScreen />);
  type('Name', 'Zinc');
  type("Days' supply", '30');
  // Nobody typed this date: 30 days after 1 December is 31 December.
  expect(value('Refill date')).toBe('2026-12-31');
  fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
  expect(readMeds(phoneBox).map((med) => [med.name, med.refillDate])).toEqual([['Zinc', '2026-12-31']]);
  expect(readReminders(phoneBox).map((r) => r.title)).toEqual(['Refill Zinc in 3 days', 'Refill Zinc']);
  expect(mockSync).toHaveBeenCalledTimes(1);
  expect([value('Name'), value("Days' supply"), value('Supply started'), value('Refill date')]).toEqual([
    '',
    '',
    '2026-12-01',
    '',
  ]);
  expect(screen.getByText('30 day supply · refill Dec 31')).toBeTruthy();
});

it.each([
  // supply  start         field shown with the error
  ['0.4', '2026-12-01', 'Type how many days it lasts first'],
  ['30', '2026-12', 'Type the start day as YYYY-MM-DD'],
])(
  'a medicine the list would refuse (supply %s, start %s) keeps the form and says why',
  (supply, start, error) => {
    render(<MedsScreen />);
    type('Name', 'Zinc');
    type("Days' supply", supply);
    type('Supply started', start);
    // Typing a supply of 30 while the start was still today has filled in 2026-12-31. Emptying the
    // field keeps that leftover date from standing in for the bad start.
    type('Refill date', '');
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    expect(readMeds(phoneBox)).toEqual([]);
    expect(screen.getByText(error)).toBeTruthy();
    expect([value('Name'), value("Days' supply"), value('Supply started')]).toEqual(['Zinc', supply, start]);
    expect(mockSync).not.toHaveBeenCalled();
  },
);

it('asks for the name first, then for the supply', () => {
  render(<MedsScreen />);
  // Name and supply are both empty here, yet the name is the one asked for.
  fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
  expect(screen.getByText('Type a name first')).toBeTruthy();
  type('Name', 'Zinc');
  expect(screen.queryByText('Type a name first')).toBeNull();
  type("Days' supply", 'lots');
  fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
  expect(screen.getByText('Type how many days it lasts first')).toBeTruthy();
});
