// Replace on the You screen over the app's own store and its box: the status says only what the
// phone kept, and what it could not write stays the phone's own, on screen and stored.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { EVERY_KEY, appBox } from '../../test/memoryBox';
import { PETS_KEY } from '../household/pets';
import { defaultPrefs } from '../state/prefs';
import { STATE_KEY, StoreProvider, useStore } from '../state/store';
import { clearStorageResetNotice } from '../state/storeState';
import { You } from './YouScreen';

// Jest lifts these mocks above the imports, so YouScreen already gets the empty bank card when it
// loads.
jest.mock('../bank/entry', () => ({ BankEntryCard: () => null }));
jest.mock('expo-router', () => ({ usePathname: () => '/you' }));

/**
 * The provider holds back its children until it knows the insets, and no native side measures them
 * here, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// The store opens this box when its module loads and keeps it for the run.
const box = appBox();

/**
 * Sub name and currency both differ from the backup's, so each check can tell whose value was
 * kept.
 */
const PHONE_STATE = JSON.stringify({
  onboarded: true,
  subs: [{ id: 'rent', name: 'Rent', amount: 1450, cycle: 'monthly', nextCharge: '2099-01-01' }],
  prefs: { ...defaultPrefs('en-US'), currency: 'USD' },
});
/**
 * Kept as raw text so the stored pets can be compared character for character.
 */
const PHONE_PETS = JSON.stringify([{ id: 'p1', name: 'Biscuit', createdAt: 'x' }]);

const BACKUP = JSON.stringify({
  kind: 'orvale',
  version: 1,
  subs: [{ id: 'x', name: 'Netflix', amount: 15.49, cycle: 'monthly', nextCharge: '2099-01-01' }],
  prefs: { ...defaultPrefs('en-US'), currency: 'EUR' },
  records: { [PETS_KEY]: [{ id: 'p9', name: 'Rex', createdAt: 'y' }] },
});

/** The Subs the store holds now, as a screen shows them. */
function ShownSubs() {
  const subs = useStore((s) => s.subs);
  // An empty list joins to '', which is what the row with reads failing from the start expects.
  return <Text testID="shown-subs">{subs.map((s) => s.name).join(', ')}</Text>;
}

type Fault = 'none' | 'writes fail' | 'reads fail from the start' | 'reads fail at Replace';

/**
 * Seeds the box, mounts the screen, pastes the backup and presses Replace, with the fault switched
 * on at the moment its name says. Returns the state text the box held just before Replace.
 */
async function replaceFrom(fault: Fault) {
  // The same box is emptied and refilled, because the store holds on to this one.
  box.values.clear();
  box.values.set(STATE_KEY, PHONE_STATE);
  box.values.set(PETS_KEY, PHONE_PETS);
  // This has to come before render, so that the store's first read already throws.
  if (fault === 'reads fail from the start') box.failReads(EVERY_KEY, 'every read throws');
  render(
    <StoreProvider>
      <SafeAreaProvider initialMetrics={METRICS}>
        <You />
        <ShownSubs />
      </SafeAreaProvider>
    </StoreProvider>,
  );
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('backup-input'), BACKUP);
  fireEvent.press(screen.getByTestId('backup-import'));
  // Taken after mounting, so anything the store wrote while starting counts as the phone's own
  // text.
  const held = box.values.get(STATE_KEY);
  if (fault === 'writes fail') box.failWrites();
  if (fault === 'reads fail at Replace') box.failReads(EVERY_KEY, 'every read throws');
  fireEvent.press(screen.getByTestId('backup-confirm-replace'));
  await act(async () => undefined);
  box.failWrites(false);
  box.mendReads(EVERY_KEY);
  return held;
}

/**
 * With nothing stored this parses to null, and reading subs from it throws, so a missing state
 * can't pass as a kept one.
 */
const storedState = () =>
  JSON.parse(box.values.get(STATE_KEY) ?? 'null') as {
    subs: { name: string }[];
    prefs: { currency: string };
  };

// Repeats the mending for a test that threw before replaceFrom reached its own.
afterEach(() => {
  box.failWrites(false);
  box.mendReads(EVERY_KEY);
  clearStorageResetNotice();
});

describe('Replace over a phone whose box fails', () => {
  it.each<[Fault, string, string]>([
    ['none', 'Imported 1 sub, 1 pet.', 'Netflix'],
    [
      'writes fail',
      "Couldn't write your subs, your settings and your pets, so this phone keeps its own.",
      'Rent',
    ],
    [
      'reads fail from the start',
      "Couldn't write your subs, your settings and your pets, so this phone keeps its own.",
      '',
    ],
    [
      'reads fail at Replace',
      "Imported 1 sub. Couldn't write your pets, so this phone keeps its own.",
      'Netflix',
    ],
  ])('%s: "%s"', async (fault, status, shown) => {
    const held = await replaceFrom(fault);
    expect(screen.getByTestId('backup-import-status').props.children).toBe(status);
    expect(screen.getByTestId('shown-subs').props.children).toBe(shown);
    // The expected status decides what storage must hold: "Couldn't write your subs, ..." means
    // Rent and USD stay, while "Imported 1 sub. Couldn't write your pets, ..." means Netflix and
    // EUR are stored.
    const subsKept = status.includes('your subs');
    expect(storedState().subs.map((s) => s.name)).toEqual(subsKept ? ['Rent'] : ['Netflix']);
    expect(storedState().prefs.currency).toBe(subsKept ? 'USD' : 'EUR');
    if (subsKept) expect(box.values.get(STATE_KEY)).toBe(held);
    // Checks both directions: pets named in the status must be unchanged, and pets not named must
    // have been replaced.
    expect(box.values.get(PETS_KEY) === PHONE_PETS).toBe(status.includes('your pets'));
  });
});
