// The browser build's reader behind the native module's bridge, with the recogniser replaced by a
// double: what the screens hear while a photo or a scanned PDF is read, and what a stop does.
import type { ReadingAids, ReadingControl } from './browserOcrEngine';
import { readAsset } from './pdfAsset';
import {
  extractPdfFile,
  nativeModule,
  recognizeImageFile,
  stopOcrReading,
  subscribeOcrProgress,
  type OcrProgressEvent,
  type PdfExtractResult,
} from './pdfNative';

// The chunks are handed over as they are; the reader's is counted as it is fetched.
const mockLoads = { reader: 0 };
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock". The bridge handed over is the real browserOcr, so its listeners,
// progress events and aborts are what these tests exercise.
jest.mock('./browserOcrLoad', () => ({
  loadBrowserReader: async () => {
    mockLoads.reader++;
    return jest.requireActual('./browserOcr');
  },
}));
jest.mock('./recogniserLoad', () => ({
  loadRecogniser: async () => jest.requireMock('./browserOcrEngine'),
}));

// The recogniser double: each reading is kept with the control it was handed, and goes on when
// the test lets it (or fails, once stopped).
type Held = { control: ReadingControl; go: () => void };
const mockReadings: Held[] = [];
// The aids each reading was handed, in the order the readings asked the recogniser.
const mockAids: (ReadingAids | undefined)[] = [];
const MOCK_SCANNED: PdfExtractResult = {
  text: '01/03 SPOTIFY 11.99',
  fonts: 'OCR',
  imageOnly: true,
  ocrLines: [],
};

/**
 * Settles once: by `go`, or by the abort signal, whichever comes first. A control that is already
 * aborted rejects at once and never joins the queue, because an abort listener added afterwards
 * would not fire.
 */
function mockHeld(control: ReadingControl): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stop = () => reject(new Error('stopped'));
    if (control.signal.aborted) return stop();
    control.signal.addEventListener('abort', stop, { once: true });
    mockReadings.push({ control, go: resolve });
  });
}

jest.mock('./browserOcrEngine', () => ({
  readPdfFile: async (
    _uri: string,
    control: ReadingControl,
    onPage: (page: number, pageCount: number) => void,
    aids?: ReadingAids,
  ) => {
    // Noted before the first wait, so a reading that is stopped later still counts.
    mockAids.push(aids);
    for (const page of [1, 2, 3]) {
      await mockHeld(control);
      onPage(page, 3);
    }
    return MOCK_SCANNED;
  },
  readPhoto: async (_uri: string, control: ReadingControl, aids?: ReadingAids) => {
    mockAids.push(aids);
    // A photo reports through its control, while a PDF reports through the separate onPage
    // callback.
    for (const share of [0.25, 0.5, 1]) {
      await mockHeld(control);
      control.onProgress?.(share);
    }
    return { text: 'CVS pharmacy\nTOTAL 31.13', rawText: '' };
  },
}));

/**
 * Polls for up to 100 timer turns; the closing expect makes a condition that never came true fail
 * here, not further down the test.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !ready(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ready()).toBe(true);
}

/** Lets the readings go on, one step each, until none waits. */
async function runReadings(): Promise<void> {
  // Each timer turn lets pending promise callbacks run, so a reading can queue its next step. An
  // empty queue is tolerated for i = 0 to 3, while the chunks load; from i = 4 the first empty
  // turn ends the loop.
  for (let i = 0; i < 50; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = mockReadings.shift();
    if (next) next.go();
    else if (i > 3) return;
  }
}

afterEach(() => {
  // Stopping comes first so that a reading still waiting is rejected before its queue entry is
  // dropped. The load count is not reset, so it runs on across the tests.
  stopOcrReading();
  mockReadings.length = 0;
  mockAids.length = 0;
});

describe('reading in the browser build', () => {
  it('loads the reader only when a reading or its progress is first asked for', async () => {
    expect(nativeModule()).not.toBeNull();
    // Holds only while no earlier test has asked for a reading or its progress, so this test has
    // to stay first.
    expect(mockLoads.reader).toBe(0);
    const heard: OcrProgressEvent[] = [];
    const stop = subscribeOcrProgress((event) => heard.push(event));
    const reading = extractPdfFile('blob:statement');
    await runReadings();
    expect(await reading).toEqual(MOCK_SCANNED);
    stop();
    expect(mockLoads.reader).toBe(1);
  });

  it('tells every listener each scanned page with the page count; a removed listener hears no more', async () => {
    const first: OcrProgressEvent[] = [];
    const second: OcrProgressEvent[] = [];
    const stopFirst = subscribeOcrProgress((event) => first.push(event));
    const stopSecond = subscribeOcrProgress((event) => {
      // The listener removes itself in the middle of an event. The bridge's emit walks a copy of
      // its listeners, so the round under way is not disturbed and only page 1 is heard.
      second.push(event);
      stopSecond();
    });
    const reading = extractPdfFile('blob:statement');
    await runReadings();
    expect(await reading).toEqual(MOCK_SCANNED);
    stopFirst();
    expect(first).toEqual([
      { page: 1, pageCount: 3 },
      { page: 2, pageCount: 3 },
      { page: 3, pageCount: 3 },
    ]);
    expect(second).toEqual([{ page: 1, pageCount: 3 }]);
  });

  it("tells a photo's progress in whole percent, as page 1 of 1", async () => {
    const heard: OcrProgressEvent[] = [];
    const stop = subscribeOcrProgress((event) => heard.push(event));
    const reading = recognizeImageFile('blob:receipt');
    await runReadings();
    expect(await reading).toEqual({ text: 'CVS pharmacy\nTOTAL 31.13', rawText: '' });
    stop();
    // Four events from three steps: the bridge sends 0% itself before it loads the recogniser,
    // then the shares 0.25, 0.5 and 1 become 25, 50 and 100.
    expect(heard.map((event) => [event.message, event.page, event.pageCount])).toEqual([
      ['0% of the photo read', 1, 1],
      ['25% of the photo read', 1, 1],
      ['50% of the photo read', 1, 1],
      ['100% of the photo read', 1, 1],
    ]);
  });

  it('keeps telling the other listeners when one of them fails', async () => {
    const heard: number[] = [];
    const stopFailing = subscribeOcrProgress(() => {
      throw new Error('a listener fault');
    });
    const stop = subscribeOcrProgress((event) => heard.push(event.page));
    const reading = extractPdfFile('blob:statement');
    await runReadings();
    expect(await reading).toEqual(MOCK_SCANNED);
    stop();
    stopFailing();
    expect(heard).toEqual([1, 2, 3]);
  });

  it("hands every reading the app's asset reader and a working SHA-256", async () => {
    const readings = [extractPdfFile('blob:statement'), recognizeImageFile('blob:receipt')];
    await runReadings();
    await Promise.all(readings);
    expect(mockAids).toHaveLength(2);
    for (const aids of mockAids) {
      expect(aids?.readAsset).toBe(readAsset);
      // Missing aids fall back to empty bytes, whose hex cannot match the known digest of "abc".
      const digest = aids?.sha256(Uint8Array.from(Buffer.from('abc'))) ?? new Uint8Array();
      expect(Buffer.from(digest).toString('hex')).toBe(
        'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      );
    }
  });

  it('stops a reading on Stop: its recogniser is told, and the bridge answers nothing', async () => {
    const reading = extractPdfFile('blob:statement');
    // Waits until the recogniser holds the reading, so the stop meets running work and not a chunk
    // still loading.
    await until(() => mockReadings.length === 1);
    const [waiting] = mockReadings;
    expect(waiting?.control.signal.aborted).toBe(false);
    stopOcrReading();
    expect(await reading).toBeNull();
    expect(waiting?.control.signal.aborted).toBe(true);
  });

  it('stops a reading asked for while the reader was still loading', async () => {
    const reading = recognizeImageFile('blob:receipt');
    // Called in the same turn as the request, before any promise callback can run. Nothing
    // releases the queue afterwards, so a lost stop would leave the next await hanging until the
    // test times out.
    stopOcrReading();
    expect(await reading).toBeNull();
  });

  it('stops the reading before when a new one starts', async () => {
    const older = extractPdfFile('blob:older');
    await until(() => mockReadings.length === 1);
    const newer = extractPdfFile('blob:newer');
    // The older reading's entry can still be in the queue here; once the abort has rejected its
    // promise, releasing it changes nothing, and the later turns serve the newer one's three
    // pages.
    await runReadings();
    expect(await older).toBeNull();
    expect(await newer).toEqual(MOCK_SCANNED);
  });
});
