import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LIFE_PLACE_KEY } from '../state/lifePlace';
import { parseForecast } from '../life/weather';
import type { MoneyTxn } from '../money/source';
import { readReminders } from '../reminders/store';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { RECORDED } from '../../test/weatherReplies';
import { CarScreen } from './CarScreen';
import { GiftsScreen } from './GiftsScreen';
import { readCars } from './car';
import { readGifts } from './gifts';
import { markUpkeepDone, readUpkeep } from './homeUpkeep';
import { HomeUpkeepScreen } from './HomeUpkeepScreen';
import { readPets } from './pets';
import { PetsScreen } from './PetsScreen';

let phoneBox: TestBox = freshAppBox();
let mockTxns: MoneyTxn[] = [];
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockSync = jest.fn((_reminders: unknown, _now: unknown) => Promise.resolve(0));
const mockLoadWeather = jest.fn((_options: unknown) => Promise.resolve<unknown>(null));
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));
// Months count from 0, so this is 17 December 2026. The due days and daily amounts expected below
// are all reckoned from it.
jest.mock('../frame/shell/dayClock', () => ({ useToday: () => new Date(2026, 11, 17) }));
jest.mock('../money/useMoneySource', () => ({ useMoneySource: () => ({ txns: mockTxns }) }));
// Only the loading is replaced; parseForecast stays real, and the freeze test uses it to build its
// forecast.
jest.mock('../life/weather', () => ({
  ...jest.requireActual<typeof import('../life/weather')>('../life/weather'),
  // The wrapper looks up mockLoadWeather when it is called. Naming the mock directly would read
  // the variable while the imports load, before it has a value.
  loadWeather: (options: unknown) => mockLoadWeather(options),
}));
jest.mock('../reminders/notify', () => ({
  syncUserReminders: (reminders: unknown, now: unknown) => mockSync(reminders, now),
}));
jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));

/**
 * Finds a field by its accessibility label, while typeIn below goes by test id.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => (screen.getByTestId(testID).props as { value: string }).value;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  phoneBox = freshAppBox();
  mockTxns = [];
  mockSync.mockClear();
  // mockReset also removes the answer a test has set, and the default with it, so the next line
  // has to put the null reply back. mockClear above only forgets the calls.
  mockLoadWeather.mockReset();
  mockLoadWeather.mockResolvedValue(null);
});

describe('the gifts screen', () => {
  it('adds a gift with its two reminders, re-arms and empties the fields', () => {
    render(<GiftsScreen />);
    typeIn('gifts-name', "Mom's birthday");
    typeIn('gifts-date', '12-31');
    type('Budget', '28');
    press('Add gift');
    expect(readGifts(phoneBox)).toEqual([
      expect.objectContaining({ name: "Mom's birthday", date: '12-31', budget: 28 }),
    ]);
    const id = readGifts(phoneBox)[0]?.id ?? '';
    // A date without a year is taken as its next occurrence, 2026-12-31, and the reminder ids
    // carry that full date.
    expect(readReminders(phoneBox).map((r) => r.sourceId)).toEqual([
      `${id}:week:2026-12-31`,
      `${id}:day:2026-12-31`,
    ]);
    expect(mockSync).toHaveBeenCalledTimes(1);
    expect([value('gifts-name'), value('gifts-date')]).toEqual(['', '']);
    // From 17 to 31 December is 14 days, and $28 over 14 days is $2 a day.
    expect(screen.getByText('2026-12-31 · Set aside $2 a day to have $28 by Dec 31')).toBeTruthy();
  });

  // Covers words, a month that does not exist, and a well-formed date that is not in the calendar.
  it.each(['May 10', '13-45', '2026-02-30'])(
    'a date of %s shows the date error, keeps the fields and stores nothing',
    (date) => {
      render(<GiftsScreen />);
      typeIn('gifts-name', 'Ana');
      typeIn('gifts-date', date);
      type('Budget', '20');
      press('Add gift');
      expect(screen.getByText('Type the date as YYYY-MM-DD or MM-DD')).toBeTruthy();
      expect([value('gifts-name'), value('gifts-date')]).toEqual(['Ana', date]);
      expect(readGifts(phoneBox)).toEqual([]);
      expect(mockSync).not.toHaveBeenCalled();
      // Editing the field is enough to clear the error; no second press is needed.
      typeIn('gifts-date', '05-10');
      expect(screen.queryByText('Type the date as YYYY-MM-DD or MM-DD')).toBeNull();
    },
  );

  it('a holiday row adds the holiday as a yearly gift with a budget of 0 for letters', () => {
    render(<GiftsScreen />);
    type('Budget', 'abc');
    // The search starts inside the Christmas row because the label "Add" is not unique to it.
    fireEvent.press(
      screen.getByTestId('gifts-holiday-2026-12-25').findByProps({ accessibilityLabel: 'Add' }),
    );
    // The year is left out of the stored date because the gift repeats.
    expect(readGifts(phoneBox)).toEqual([
      expect.objectContaining({ name: 'Christmas Day', date: '12-25', yearly: true, budget: 0 }),
    ]);
  });

  it('the yearly toggle reports its state and flips', () => {
    render(<GiftsScreen />);
    press('Repeats every year');
    // The toggle starts as yearly. Its label changes with its state, so after the press it has to
    // be found under the new name.
    expect(screen.getByRole('button', { name: 'One time — tap to repeat every year' }).props).toMatchObject({
      accessibilityState: { selected: false },
    });
  });
});

describe('the home upkeep screen', () => {
  it('"Done today" records the chore, adds its reminder and shows the due day', () => {
    render(<HomeUpkeepScreen />);
    fireEvent.press(
      screen.getByTestId('upkeep-row-hvac-filter').findByProps({ accessibilityLabel: 'Done today' }),
    );
    expect(readUpkeep(phoneBox)[0]?.lastDone).toBe('2026-12-17');
    expect(screen.getByText('Due Mar 17 · last done 2026-12-17')).toBeTruthy();
    // Three months after 17 December is 17 March of the next year, and the reminder id holds that
    // due day.
    expect(readReminders(phoneBox).map((r) => r.sourceId)).toEqual(['hvac-filter:2027-03-17']);
  });

  it('a malformed day keeps the stored day and the typed text, with an error; an empty one clears', () => {
    // Seeds a good day before rendering, so the test can tell a kept value from one that was never
    // there.
    markUpkeepDone(phoneBox, 'gutters', '2026-10-01');
    render(<HomeUpkeepScreen />);
    typeIn('upkeep-field-gutters', '2026-1-5');
    fireEvent.press(screen.getByTestId('upkeep-save-gutters'));
    expect(screen.getByText('Type the day as YYYY-MM-DD')).toBeTruthy();
    expect(value('upkeep-field-gutters')).toBe('2026-1-5');
    expect(readUpkeep(phoneBox)[3]?.lastDone).toBe('2026-10-01');
    // An empty field is a deliberate clearing, unlike a malformed day, which leaves the stored one
    // alone.
    typeIn('upkeep-field-gutters', '');
    fireEvent.press(screen.getByTestId('upkeep-save-gutters'));
    expect(readUpkeep(phoneBox)[3]?.lastDone).toBeUndefined();
    expect(screen.queryByText('Type the day as YYYY-MM-DD')).toBeNull();
  });

  it('with a saved place and a freeze forecast shows the freeze row and stores its reminder', async () => {
    // The place must be in the box before the render, as the screen asks for weather only when one
    // is saved.
    phoneBox.set(LIFE_PLACE_KEY, JSON.stringify({ zip: '10001' }));
    mockLoadWeather.mockResolvedValue(parseForecast(RECORDED.freezeForecast, 'fahrenheit'));
    render(<HomeUpkeepScreen />);
    // The empty async act lets the weather promise settle and the screen render again before the
    // checks.
    await act(async () => {});
    expect(screen.getByText('A freeze is coming')).toBeTruthy();
    expect(mockLoadWeather).toHaveBeenCalledWith(
      expect.objectContaining({ zip: '10001', units: 'fahrenheit', now: new Date(2026, 11, 17) }),
    );
    expect(screen.getByText(/^tomorrow\. Check local guidance for pipes\./)).toBeTruthy();
    // The reminders may be written after the row appears, so the check is retried until they are
    // there. The same forecast yields both a freeze and a gutter reminder for the next day, the
    // 18th.
    await waitFor(() =>
      expect(readReminders(phoneBox).map((r) => r.sourceId)).toEqual([
        'freeze:2026-12-18',
        'rain-gutters:2026-12-18',
      ]),
    );
  });

  it('without a saved place asks for no weather and shows no seasonal rows', async () => {
    render(<HomeUpkeepScreen />);
    // Waits here too, so that a late weather request would still be caught.
    await act(async () => {});
    expect(mockLoadWeather).not.toHaveBeenCalled();
    expect(screen.queryByText('A freeze is coming')).toBeNull();
  });
});

describe('the car screen', () => {
  it('saves the car, shows its services and adds the oil reminder', () => {
    render(<CarScreen />);
    expect(screen.getByText('Add a car')).toBeTruthy();
    // A name of blanks counts as none, and the car is stored as "My car".
    type('Name', '  ');
    type('Last oil change date', '2026-08-17');
    type('Mileage at last oil change', '60200');
    type('Current mileage', '65300');
    press('Save car');
    const car = readCars(phoneBox)[0];
    expect(car).toMatchObject({ name: 'My car', oilDate: '2026-08-17', oilMiles: 60200, miles: 65300 });
    expect(screen.getByText('Your car')).toBeTruthy();
    // The mileage limit is 60,200 + 5,000 = 65,200, which 65,300 has already passed. The date is
    // 180 days after 17 August, so it falls on 13 February.
    expect(screen.getByText('Oil change by Feb 13 or around 65,200 miles (mileage is due now)')).toBeTruthy();
    expect(readReminders(phoneBox).map((r) => r.sourceId)).toEqual([`${car?.id}:oil:2027-02-13`]);
    press('Remove car');
    expect(readCars(phoneBox)).toEqual([]);
    expect(readReminders(phoneBox)).toHaveLength(1);
  });
});

describe('the pets screen', () => {
  it('asks for a name, then adds the pet with its reminders and the food reminder', () => {
    // Three purchases 14 days apart, the last on 17 December, put the next one at 17 + 14 = 31
    // December.
    mockTxns = ['2026-11-19', '2026-12-03', '2026-12-17'].map((date) => ({
      id: date,
      date,
      amount: 30,
      name: 'PETCO #12',
      merchantName: null,
    }));
    render(<PetsScreen />);
    expect(screen.getByText('Food likely runs out around the 31st (estimate)')).toBeTruthy();
    press('Add pet');
    expect(screen.getByText('Type a name first')).toBeTruthy();
    type('Name', ' Miso ');
    type('Kind, if you want', ' ');
    type('Next vet visit', '2026-12-17');
    // A date written with slashes is not accepted: the pet is still saved, but without a vaccine
    // date or a reminder for it.
    type('Next vaccine', '12/01/2026');
    press('Add pet');
    const pet = readPets(phoneBox)[0];
    expect(pet).toMatchObject({ name: 'Miso', vetDate: '2026-12-17' });
    expect(pet?.kind).toBeUndefined();
    expect(pet?.vaccineDate).toBeUndefined();
    expect(screen.getByText('Miso')).toBeTruthy();
    expect(screen.getByText('Vet today')).toBeTruthy();
    // A vet visit on the current day still gets its reminder, and the food estimate adds its own
    // beside it.
    expect(readReminders(phoneBox).map((r) => r.sourceId)).toEqual([
      `${pet?.id}:vet:2026-12-17`,
      'food:2026-12-31',
    ]);
  });
});
