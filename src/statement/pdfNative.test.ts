/*
 * Checks the native reading calls against a module lookup that the tests control. Whatever a test
 * puts in mockInstalled is handed out as 'OrvalePdf': nothing, an empty object, a module that
 * throws, or a fake built from a recording. Missing modules and failures are expected to end in
 * null or a call without effect, never in an exception. The shared state is reset after each test,
 * so no test depends on another.
 */
import { fakePdfModule, type PdfRecording } from '../../test/fakePdfModule';
import recording from './__fixtures__/native-card-scan.json';
import {
  extractPdfFile,
  logOcrDebug,
  maskLongDigits,
  recognizeImageFile,
  subscribeOcrProgress,
  type OcrProgressEvent,
  type OrvalePdfModule,
} from './pdfNative';

/**
 * Read at the moment of each lookup, so a test can install a module halfway through and the next
 * call finds it.
 */
let mockInstalled: OrvalePdfModule | null = null;
let mockLookupFails = false;
const mockLookups: string[] = [];

// The browser's reader has no place in the phone build: loading it fails this file.
jest.mock('./browserOcr', () => {
  throw new Error('the browser reader was loaded on the phone');
});
jest.mock('./browserOcrLoad', () => {
  throw new Error('the browser reader was loaded on the phone');
});
jest.mock('./recogniserLoad', () => {
  throw new Error('the browser reader was loaded on the phone');
});

// Only the lookup is replaced; the rest of the package stays real, and names other than
// 'OrvalePdf' go to the shared test helper.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => {
    // Recorded before the failure check, so a lookup that throws is counted too.
    mockLookups.push(name);
    if (mockLookupFails) throw new Error('lookup failed');
    return name === 'OrvalePdf'
      ? mockInstalled
      : jest
          .requireActual<typeof import('../../test/nativeModules')>('../../test/nativeModules')
          .platformNativeModule(name);
  },
}));

/**
 * The cast goes through unknown, so the compiler does not compare the JSON with the type; a
 * changed recording shows up only when the tests run.
 */
const recorded = recording as unknown as PdfRecording;

afterEach(() => {
  mockInstalled = null;
  mockLookupFails = false;
  mockLookups.length = 0;
});

describe('on the phone', () => {
  it('looks the native module up on every call, one installed later included, and never loads the browser reader', async () => {
    expect(await extractPdfFile('/a.pdf')).toBeNull();
    const fake = fakePdfModule(recorded);
    mockInstalled = fake;
    expect(await extractPdfFile('/a.pdf')).toEqual(recorded.result);
    // Two calls, two lookups: the null from the first call must not be remembered. Other modules
    // are looked up through the same function, hence the filter.
    expect(mockLookups.filter((name) => name === 'OrvalePdf')).toHaveLength(2);
  });
});

describe('without the native module', () => {
  it('answers nothing and lets every call be made safely', async () => {
    expect(await extractPdfFile('file:///data/cache/a.pdf')).toBeNull();
    expect(await recognizeImageFile('file:///data/cache/a.jpg')).toBeNull();
    const stop = subscribeOcrProgress(() => undefined);
    expect(() => {
      // Stopping twice must be harmless even though no subscription was ever made.
      stop();
      stop();
    }).not.toThrow();
    expect(() => logOcrDebug('line', true)).not.toThrow();
  });

  it('treats a failing lookup as no module', async () => {
    mockLookupFails = true;
    expect(await extractPdfFile('/a.pdf')).toBeNull();
    expect(() => logOcrDebug('line', true)).not.toThrow();
  });

  it('answers nothing for a module without the method', async () => {
    // An empty object satisfies the type, so a module can be present and still lack the method
    // being called.
    mockInstalled = {};
    expect(await extractPdfFile('/a.pdf')).toBeNull();
    expect(await recognizeImageFile('/a.jpg')).toBeNull();
  });
});

describe('reading a scanned PDF through the module', () => {
  // A file address loses its scheme and is percent-decoded: %20 becomes a space, and the two bytes
  // %C3%A9 become one é. Content addresses and plain paths pass through as they are.
  it.each([
    // address                                    path the module gets
    ['file:///data/cache/My%20Statement.pdf', '/data/cache/My Statement.pdf'],
    ['file:///data/cache/caf%C3%A9.pdf', '/data/cache/café.pdf'],
    ['content://media/documents/12', 'content://media/documents/12'],
    ['/data/cache/plain.pdf', '/data/cache/plain.pdf'],
  ])('%s reaches the module as %s', async (uri, path) => {
    const fake = fakePdfModule(recorded);
    mockInstalled = fake;
    await extractPdfFile(uri);
    expect(fake.paths).toEqual([path]);
  });

  it('hands the recorded result on unchanged, with the progress events on the way', async () => {
    const fake = fakePdfModule(recorded);
    mockInstalled = fake;
    const seen: OcrProgressEvent[] = [];
    const stop = subscribeOcrProgress((event) => seen.push(event));
    const result = await extractPdfFile('file:///data/cache/scan.pdf');
    stop();
    expect(result).toEqual(recorded.result);
    // Guards the comparison above, which a recording with no lines would also pass.
    expect(result?.ocrLines?.length).toBeGreaterThan(10);
    expect(seen).toEqual(recorded.progress);
    // Stopping must take the listener off the module, not merely ignore later events.
    expect(fake.listenerCount()).toBe(0);
  });

  it('gives null for a failing call and for an address that cannot be decoded, without calling it', async () => {
    const failing = fakePdfModule({ ...recorded, fails: true });
    mockInstalled = failing;
    expect(await extractPdfFile('file:///data/cache/scan.pdf')).toBeNull();
    // A fresh fake with an empty path list, so the check below proves that the module was never
    // reached.
    const fake = fakePdfModule(recorded);
    mockInstalled = fake;
    // The last escape, %A followed by a dot, is incomplete, so decoding throws before there is a
    // path to pass on.
    expect(await extractPdfFile('file:///data/cache/bad%E0%A4%A.pdf')).toBeNull();
    expect(fake.paths).toEqual([]);
  });

  it('passes an image address to text recognition unchanged', async () => {
    const fake = fakePdfModule({ progress: [], result: { text: 'RECEIPT', fonts: '', imageOnly: true } });
    mockInstalled = fake;
    // The recognised string is expected under both names, and the other fields are left out.
    // Unlike a PDF path, the address keeps its %20.
    expect(await recognizeImageFile('file:///a%20b.jpg')).toEqual({ text: 'RECEIPT', rawText: 'RECEIPT' });
    expect(fake.paths).toEqual(['file:///a%20b.jpg']);
  });
});

describe('progress subscriptions', () => {
  it('removes the subscription once, however often it is stopped, and survives a failing removal', () => {
    // The removal throws, yet the second stop must not try it again: one attempt counts as
    // removed, whatever its outcome.
    const remove = jest.fn(() => {
      throw new Error('already gone');
    });
    mockInstalled = { addListener: jest.fn(() => ({ remove })) };
    const stop = subscribeOcrProgress(() => undefined);
    expect(() => {
      stop();
      stop();
    }).not.toThrow();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('gives a stop that does nothing when registering fails', () => {
    mockInstalled = {
      addListener: () => {
        throw new Error('no events');
      },
    };
    // The trailing call runs the returned stop as well, so both registering and stopping are
    // covered.
    expect(() => subscribeOcrProgress(() => undefined)()).not.toThrow();
  });
});

describe('the diagnostic log', () => {
  it('masks runs of five or more digits and writes only in a development build', () => {
    const fake = fakePdfModule(recorded);
    mockInstalled = fake;
    // The 16-digit and 5-digit runs are masked sign for sign, while 1234 stays. The slash and the
    // dot split the date and the price into runs of two. The second argument marks a development
    // build, so the line logged with false never reaches the module.
    logOcrDebug('parser: 03/11 NETFLIX 19.99 card 4111111111111111 ref 12345 zip 1234', true);
    logOcrDebug('decision: ok foundSubs=2', false);
    expect(fake.logged).toEqual(['parser: 03/11 NETFLIX 19.99 card ################ ref ##### zip 1234']);
  });

  it('ignores a module whose log fails', () => {
    mockInstalled = {
      logOcr: () => {
        throw new Error('log full');
      },
    };
    expect(() => logOcrDebug('line', true)).not.toThrow();
  });

  // The limit lies between four and five digits, and each masked digit leaves one sign, so the
  // length of the number stays readable.
  it.each([
    ['1234', '1234'],
    ['12345', '#####'],
    ['a 987654 b 12.99', 'a ###### b 12.99'],
  ])('%s is logged as %s', (text, masked) => {
    expect(maskLongDigits(text)).toBe(masked);
  });
});
