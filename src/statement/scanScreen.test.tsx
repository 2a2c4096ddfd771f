/*
 * Renders the scan screen and drives it as a user would, from picking a file to saving the review.
 * The picker, file reading, store, navigation and native PDF module are replaced by mocks, while
 * parsing, merchant detection and the app box calls are exercised through the screen. A test
 * queues a file, presses a button, lets pending promises settle, then checks the visible text, the
 * store calls and the charges kept in the app box. The mocks are shared by all tests here, so they
 * are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakePdfModule, type FakePdfModule, type PdfRecording } from '../../test/fakePdfModule';
import { STATEMENT_CHARGES_KEY } from '../bank/charges';
import { defaultPrefs } from '../state/prefs';
import { appBox, freshAppBox } from '../../test/memoryBox';
import recording from './__fixtures__/native-card-scan.json';
import { SAMPLE_STATEMENT_CSV } from './copy';
import { formatDate } from '../state/labels';
import { parseCsv } from './csv';
import { detectRecurring, subFromFound } from './recurring';
import { Scan } from './scanScreen';
import { skipKeyOf, SKIPPED_MERCHANTS_KEY } from './skipped';
import { unclearScanMessage } from './scanMessages';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock", so the prefix has to stay. The fixed currency gives the "$"
 * amounts the tests look for.
 */
const mockStore = {
  subs: [] as unknown[],
  prefs: { ...defaultPrefs(), currency: 'USD' },
  haptics: false,
  saveSub: jest.fn(),
  patch: jest.fn(),
};
jest.mock('../state/store', () => ({
  // The store object is read at call time, so a test that replaces mockStore.subs before rendering
  // is seen by the screen.
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

const mockNav = { replace: jest.fn() };
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  // The wrapper puts off the lookup of mockNav until a navigation happens. The factory can run
  // during the imports, before that constant has a value.
  safeReplace: (href: unknown) => mockNav.replace(href),
}));

// Files the picker hands over, by address; a read can be held back to finish later.
const mockFiles = new Map<string, Uint8Array>();
/**
 * An entry set before the read marks the address as held. The read then swaps in its own resolve
 * function, and calling that entry lets the read finish.
 */
const mockHeld = new Map<string, () => void>();
/**
 * Works as a queue: each opening of the picker takes the first entry, and an empty queue answers
 * null, as when nothing was picked.
 */
const mockPicks: { uri: string; name: string; mimeType: string | null }[] = [];
const mockPickTypes: (readonly string[] | undefined)[] = [];
jest.mock('./statementFile', () => ({
  pickStatement: async (types?: readonly string[]) => {
    mockPickTypes.push(types);
    return mockPicks.shift() ?? null;
  },
  readStatementBytes: async (uri: string) => {
    if (mockHeld.has(uri)) await new Promise<void>((resolve) => mockHeld.set(uri, resolve));
    // The name alone triggers the size refusal, so no test has to build an array of more than 20
    // MB.
    if (uri.endsWith('huge.pdf')) return { tooLarge: true };
    const bytes = mockFiles.get(uri);
    if (!bytes) throw new Error('no such file');
    return { bytes };
  },
  readStatementText: async (uri: string) => new TextDecoder().decode(mockFiles.get(uri)),
}));

/**
 * Empty page text is below the 12 characters a reading needs, so it never decides a result. The
 * hook hands out the same object on each render, which keeps its identity stable.
 */
const mockExtractor = { extract: async () => '', view: null };
jest.mock('./pdfExtractor', () => ({ usePdfExtractor: () => mockExtractor }));

/**
 * A holder, so that a test can swap the module after the mock is set up; null means the phone has
 * no such module.
 */
const mockNative: { module: FakePdfModule | null } = { module: null };
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // Only the PDF module is replaced here. Other names go to the shared fakes, since other
  // libraries ask for native modules through the same function.
  requireOptionalNativeModule: (name: string) =>
    name === 'OrvalePdf'
      ? mockNative.module
      : jest
          .requireActual<typeof import('../../test/nativeModules')>('../../test/nativeModules')
          .platformNativeModule(name),
}));

// The single directory counted as the app's own. The cache helper below builds addresses inside
// it, and the two must agree for a shared file to be accepted.
jest.mock('../orvale-share/appDirs', () => ({ appDirectories: () => ['file:///data/user/0/app/cache/'] }));

const encode = (text: string) => new TextEncoder().encode(text);
const netflixCsv = SAMPLE_STATEMENT_CSV;
const spotifyCsv =
  'Date,Description,Amount\n2026-08-03,SPOTIFY USA,11.99\n2026-09-03,SPOTIFY USA,11.99\n2026-10-03,SPOTIFY USA,11.99\n';
const cache = (name: string) => `file:///data/user/0/app/cache/${name}`;

/**
 * Runs ten rounds of promise callbacks inside act, so that the chained awaits of a pick and a read
 * finish and their state changes are rendered. It moves no timers, and a longer chain of awaits
 * would need more rounds.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The bytes and the pick must be in place before the press, because the press opens the picker.
 * For a held address this returns while the read is still waiting.
 */
async function pickFile(uri: string, name: string, bytes: Uint8Array, mimeType: string | null = null) {
  mockFiles.set(uri, bytes);
  mockPicks.push({ uri, name, mimeType });
  fireEvent.press(screen.getByTestId('scan-pick'));
  await settle();
}

function storedCharges(): { merchant: string }[] {
  return JSON.parse(appBox().getString(STATEMENT_CHARGES_KEY) ?? '[]');
}

beforeEach(() => {
  freshAppBox();
  mockFiles.clear();
  mockHeld.clear();
  // Emptied in place, because the mocks hold on to these same arrays.
  mockPicks.length = 0;
  mockPickTypes.length = 0;
  mockNative.module = null;
  mockStore.subs = [];
  mockStore.saveSub.mockClear();
  mockStore.patch.mockClear();
  mockNav.replace.mockClear();
});

describe('the scan screen', () => {
  it('starts with the hero, the privacy line, the pick button and the sample card', () => {
    render(<Scan />);
    expect(screen.getByTestId('scan-hero')).toBeTruthy();
    expect(screen.getByText('1. Pick a CSV or PDF')).toBeTruthy();
    expect(
      screen.getByText('Your statement is read on this phone. You can also try Sample data.'),
    ).toBeTruthy();
    expect(screen.getByText('Pick a statement')).toBeTruthy();
    expect(screen.getAllByText('Try a sample statement')).toHaveLength(2);
  });

  it.each([
    ['Pick a CSV', ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel']],
    ['Pick a PDF', ['application/pdf']],
  ])('the hero pill "%s" opens the picker for that kind of file', async (name, types) => {
    render(<Scan />);
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    // No file is queued, so the picker answers null and only the requested types are checked.
    expect(mockPickTypes).toEqual([types]);
  });

  it('a file picked through the CSV pill is read and reviewed', async () => {
    render(<Scan />);
    mockFiles.set(cache('card.csv'), encode(netflixCsv));
    mockPicks.push({ uri: cache('card.csv'), name: 'card.csv', mimeType: 'text/csv' });
    fireEvent.press(screen.getByRole('button', { name: 'Pick a CSV' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Netflix, Included' })).toBeTruthy();
  });

  it('shows the sample without storing anything or offering a save', () => {
    render(<Scan />);
    // The label appears twice as text, so the role is what picks out the button.
    fireEvent.press(screen.getByRole('button', { name: 'Try a sample statement' }));
    expect(screen.getByText('Netflix')).toBeTruthy();
    // The clock is not fixed in these tests, so the month and year stay open and only the 11th is
    // certain.
    expect(screen.getByText(/^\$19\.99 · monthly · next [A-Z][a-z]{2} 11, \d{4}$/)).toBeTruthy();
    expect(screen.getByText('Matched · 3 charges')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Netflix, Included' })).toBeTruthy();
    expect(screen.getByText('Sample only. Nothing was added to your list.')).toBeTruthy();
    expect(screen.queryByTestId('scan-save')).toBeNull();
    // Undefined means the key was never written, not even with an empty list.
    expect(appBox().getString(STATEMENT_CHARGES_KEY)).toBeUndefined();
  });

  it('reviews a picked CSV, stores its charges and saves the ticked rows as subscriptions', async () => {
    render(<Scan />);
    await pickFile(cache('card.csv'), 'card.csv', encode(netflixCsv), 'text/csv');
    expect(screen.getByText('Found 1 new · $19.99 a month')).toBeTruthy();
    // One stored entry for each charge, not for each subscription, under the merchant's name.
    expect(storedCharges().map((c) => c.merchant)).toEqual(['Netflix', 'Netflix', 'Netflix']);
    // Unticking the only row brings up the hint. It is ticked again before the save, so the button
    // counts one subscription.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Netflix, Included' }));
    expect(screen.getByText('Check the ones you want to keep.')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Netflix, Skip' }));
    fireEvent.press(screen.getByText('Add 1 subscription'));
    expect(mockStore.saveSub).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Netflix', amount: 19.99 }),
    );
    expect(mockStore.patch).toHaveBeenCalledWith({ notifications: true, onboarded: true });
    expect(mockNav.replace).toHaveBeenCalledWith('/(tabs)/subs');
  });

  it('lets only the newest read set the screen or store charges', async () => {
    render(<Scan />);
    // The placeholder does nothing; its presence makes the read wait and put its resolve function
    // here.
    mockHeld.set(cache('old.csv'), () => undefined);
    await pickFile(cache('old.csv'), 'old.csv', encode(netflixCsv));
    await pickFile(cache('new.csv'), 'new.csv', encode(spotifyCsv));
    expect(screen.getByText('Spotify')).toBeTruthy();
    // The older read finishes last. Its result must reach neither the screen nor the stored
    // charges, or a slow file would overwrite the one picked after it.
    await act(async () => mockHeld.get(cache('old.csv'))?.());
    await settle();
    expect(screen.getByText('Spotify')).toBeTruthy();
    expect(screen.queryByText('Netflix')).toBeNull();
    expect(storedCharges().map((c) => c.merchant)).toEqual(['Spotify', 'Spotify', 'Spotify']);
  });

  it('shows the native module page progress while a scan is read, then the review', async () => {
    const fake = fakePdfModule(recording as unknown as PdfRecording, { holdUntilFinished: true });
    mockNative.module = fake;
    render(<Scan />);
    // The bytes are a bare PDF header, so the three subscriptions found below can only come from
    // the recording.
    await pickFile(cache('scan.pdf'), 'scan.pdf', encode('%PDF-1.4\n'));
    expect(screen.getByText('Reading your scan…')).toBeTruthy();
    expect(screen.getByText('Reading…')).toBeTruthy();
    await act(async () => {
      await fake.finish();
    });
    await settle();
    expect(fake.paths).toEqual(['/data/user/0/app/cache/scan.pdf']);
    expect(screen.queryByText('Reading your scan…')).toBeNull();
    expect(screen.getByText(/^Found 3 new · \$\d+\.\d\d a month$/)).toBeTruthy();
    // A listener left behind would go on receiving progress after the reading is over.
    expect(fake.listenerCount()).toBe(0);
    // A PDF with recurring charges stores its rows for the assistant.
    expect(storedCharges().length).toBeGreaterThanOrEqual(3);
  });

  // The stopped reading may still end either way, and both a late result and a late error have to
  // be ignored.
  it.each([
    ['answer', recording as unknown as PdfRecording],
    ['failure', { ...(recording as unknown as PdfRecording), fails: true }],
  ])(
    'stops a scan being read: the reading is told to stop, and its late %s shows and stores nothing',
    async (_late, recorded) => {
      // A marker that no reading would produce, so any write to the key shows up at the end.
      appBox().set(STATEMENT_CHARGES_KEY, '["earlier"]');
      const fake = fakePdfModule(recorded, { holdUntilFinished: true });
      mockNative.module = fake;
      render(<Scan />);
      await pickFile(cache('scan.pdf'), 'scan.pdf', encode('%PDF-1.4\n'));
      expect(screen.getByText('Reading your scan…')).toBeTruthy();
      fireEvent.press(screen.getByTestId('scan-stop'));
      // The screen returns to its start right after the press, before the module has finished; the
      // late outcome is delivered only afterwards.
      expect(fake.stops).toBe(1);
      expect(screen.queryByTestId('scan-busy')).toBeNull();
      expect(screen.getByText('Pick a statement')).toBeTruthy();
      await act(async () => {
        await fake.finish();
      });
      await settle();
      expect(screen.queryByTestId('scan-busy')).toBeNull();
      expect(screen.queryByTestId('scan-review')).toBeNull();
      expect(screen.queryByText(/^Found \d/)).toBeNull();
      expect(screen.queryByText(/could not be read|unclear/i)).toBeNull();
      expect(screen.queryByText(/^Reading/)).toBeNull();
      expect(appBox().getString(STATEMENT_CHARGES_KEY)).toBe('["earlier"]');
      expect(fake.listenerCount()).toBe(0);
    },
  );

  it('replaces the stored charges with the rows of a CSV that holds no recurring charge', async () => {
    appBox().set(STATEMENT_CHARGES_KEY, '["earlier"]');
    render(<Scan />);
    // Each merchant appears once, so nothing repeats and the review is empty, yet both rows still
    // replace the stored charges.
    const once = 'Date,Description,Amount\n2026-08-03,CORNER BAKERY,4.50\n2026-08-09,HARDWARE DEPOT,52.10\n';
    await pickFile(cache('once.csv'), 'once.csv', encode(once), 'text/csv');
    expect(screen.getByText('No repeating charges were found in that file.')).toBeTruthy();
    expect(storedCharges().map((c) => c.merchant)).toEqual(['CORNER BAKERY', 'HARDWARE DEPOT']);
  });

  it('stores the rows that the chosen columns yield', async () => {
    appBox().set(STATEMENT_CHARGES_KEY, '["earlier"]');
    render(<Scan />);
    // The titles name no column, so the chooser opens. The x,y,z line holds neither a date nor an
    // amount and yields no charge.
    const unnamed = 'a,b,c\nx,y,z\n2026-08-03,SPOTIFY USA,11.99\n';
    await pickFile(cache('unnamed.csv'), 'unnamed.csv', encode(unnamed), 'text/csv');
    // Nothing is written while the chooser is open; the stored charges change only once the
    // columns are accepted.
    expect(appBox().getString(STATEMENT_CHARGES_KEY)).toBe('["earlier"]');
    fireEvent.press(screen.getByText('Use these columns'));
    expect(screen.queryByTestId('scan-columns')).toBeNull();
    // A single charge does not repeat, but it is stored all the same.
    expect(storedCharges().map((c) => c.merchant)).toEqual(['Spotify']);
  });

  it('says the scan was unclear for an image-only PDF and leaves the stored charges alone', async () => {
    appBox().set(STATEMENT_CHARGES_KEY, '["earlier"]');
    const imageOnly = new Uint8Array(
      readFileSync(join(__dirname, '__fixtures__', 'pdf', 'image-only-statement.pdf')),
    );
    render(<Scan />);
    // Neither the name nor the missing type says PDF here, so the leading bytes alone send the
    // file to the PDF readers.
    await pickFile(cache('scan'), 'scan', imageOnly);
    expect(screen.getByText(unclearScanMessage())).toBeTruthy();
    expect(screen.getByText('Pick another file')).toBeTruthy();
    expect(appBox().getString(STATEMENT_CHARGES_KEY)).toBe('["earlier"]');
  });

  it('reads a shared file from the app cache and refuses one from anywhere else', async () => {
    mockFiles.set(cache('shared.csv'), encode(netflixCsv));
    // This file exists for the mock too, so the refusal below comes from its address and not from
    // a failed read.
    mockFiles.set('file:///sdcard/Download/other.csv', encode(netflixCsv));
    const { rerender } = render(<Scan path={cache('shared.csv')} name="shared.csv" />);
    await settle();
    expect(screen.getByText('Netflix')).toBeTruthy();
    // The same mounted screen gets the new path, so the review of the first file has to give way
    // to the message.
    rerender(<Scan path="file:///sdcard/Download/other.csv" name="other.csv" />);
    await settle();
    expect(
      screen.getByText('That file could not be read. Try another statement or add subs by hand.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('scan-review')).toBeNull();
  });

  it('heads the review with the ticked rows only, and a merchant left unticked starts unticked next time', async () => {
    // Joins the two statements under one header: the trim avoids a blank line between them, and
    // the slice drops the second header.
    const both = `${netflixCsv.trimEnd()}\n${spotifyCsv.split('\n').slice(1).join('\n')}`;
    const first = render(<Scan />);
    await pickFile(cache('both.csv'), 'both.csv', encode(both), 'text/csv');
    // 19.99 + 11.99 = 31.98. After Spotify is unticked the count stays at 2 new, but the sum
    // covers only the ticked row.
    expect(screen.getByText('Found 2 new · $31.98 a month')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Spotify, Included' }));
    await waitFor(() => expect(screen.getByText('Found 2 new · $19.99 a month')).toBeTruthy());
    // 19.99 a month times 12 is 239.88.
    expect(screen.getByText('$239.88 a year if you add the ones checked.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add 1 subscription'));
    // The charges of the row, under their own description: another Spotify charge stays.
    expect(JSON.parse(appBox().getString(SKIPPED_MERCHANTS_KEY) ?? '[]')).toEqual([skipKeyOf('SPOTIFY USA')]);
    // The first screen must be gone before the second is rendered, or queries could match both.
    // The app box outlives it and carries the skipped merchant over.
    first.unmount();

    render(<Scan />);
    await pickFile(cache('again.csv'), 'again.csv', encode(both), 'text/csv');
    expect(screen.getByRole('checkbox', { name: 'Spotify, Skip' })).toBeTruthy();
    expect(screen.getByText('Found 2 new · $19.99 a month')).toBeTruthy();
  });

  it('starts a merchant skipped by a list saved before unticked, and keeps that entry', async () => {
    const both = `${netflixCsv.trimEnd()}\n${spotifyCsv.split('\n').slice(1).join('\n')}`;
    // An entry in the form of a merchant key instead of skipKeyOf of a description. It still
    // unticks the row, and the save adds the newer form after it without removing it.
    appBox().set(SKIPPED_MERCHANTS_KEY, '["spotify"]');
    render(<Scan />);
    await pickFile(cache('both.csv'), 'both.csv', encode(both), 'text/csv');
    expect(screen.getByRole('checkbox', { name: 'Spotify, Skip' })).toBeTruthy();
    fireEvent.press(screen.getByText('Add 1 subscription'));
    expect(JSON.parse(appBox().getString(SKIPPED_MERCHANTS_KEY) ?? '[]')).toEqual([
      'spotify',
      skipKeyOf('SPOTIFY USA'),
    ]);
  });

  it('shows a tracked subscription the next day its save writes', async () => {
    // The tracked subscription is built from the same charges, so price and merchant match and
    // only the far-off next date differs from what the save will write.
    mockStore.subs = [
      {
        ...subFromFound(detectRecurring(parseCsv(netflixCsv).transactions)[0]!, 'mine', '2026-01-01'),
        nextCharge: '2099-01-31',
      },
    ];
    render(<Scan />);
    await pickFile(cache('card.csv'), 'card.csv', encode(netflixCsv), 'text/csv');
    // Worked out again from the same CSV, so that the expected date follows the current day as the
    // screen's own does.
    const found = detectRecurring(parseCsv(netflixCsv).transactions)[0]!;
    expect(screen.getByText(`$19.99 · monthly · next ${formatDate(found.nextCharge)}`)).toBeTruthy();
    expect(screen.queryByText(/next Jan 31, 2099/)).toBeNull();
    fireEvent.press(screen.getByTestId('scan-save'));
    // The id "mine" shows that the tracked subscription was updated and no second one was added.
    expect(mockStore.saveSub).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'mine', nextCharge: found.nextCharge }),
    );
  });

  it('opens the column chooser for an empty CSV, and reports that its columns hold no charges', async () => {
    render(<Scan />);
    await pickFile(cache('empty.csv'), 'empty.csv', new Uint8Array());
    expect(screen.getByText('Which column is which?')).toBeTruthy();
    // An empty file has no titles, so nothing follows the dot.
    expect(screen.getByText('Date · ')).toBeTruthy();
    fireEvent.press(screen.getByText('Use these columns'));
    expect(screen.getByText('Those columns did not contain charges. Try different ones.')).toBeTruthy();
    // The chooser stays open next to the error, so other columns can be tried without picking the
    // file again.
    expect(screen.getByTestId('scan-columns')).toBeTruthy();
  });

  it('refuses a file over the size limit with the read-failure message', async () => {
    render(<Scan />);
    await pickFile(cache('huge.pdf'), 'huge.pdf', new Uint8Array());
    expect(
      screen.getByText('That file could not be read. Try another statement or add subs by hand.'),
    ).toBeTruthy();
  });

  // The qa value puts the screen straight into a state, without a pick or a file.
  it.each([
    ['scan-fail', 'That file could not be read. Try another statement or add subs by hand.'],
    ['scan-empty', 'No repeating charges were found in that file.'],
    ['scan-loading', 'Reading your scan… page 1 of 3'],
  ])('shows the preview state %s', (qa, text) => {
    render(<Scan qa={qa} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
