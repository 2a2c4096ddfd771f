/*
 * Tests the hidden page and the app's side of its message contract. The page's control script runs
 * as a plain function over hand-made globals: a posted message is decoded from Base64, read
 * through a fake document and comes back as a parsed reply. The request tests use a mock post and
 * hand replies in themselves, so they need no page, and their faked clock lets the time limit pass
 * at once. The remaining checks compare the bundled assets, the digest constants and the installed
 * package, and so read from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  base64FromBytes,
  createPdfRequests,
  escapeScriptEnd,
  MAX_REPLY_TEXT,
  parseReply,
  pdfControlScript,
  pdfPageHtml,
  sha256Hex,
  verifiedPageHtml,
} from './pdfPage';
import { PDFJS_LIBRARY_SHA256, PDFJS_VERSION, PDFJS_WORKER_SHA256 } from './pdfAssetDigests';
import { loadPdfPage } from './pdfPageSource';

type Listener = (event: { data: unknown; source?: unknown }) => void;

/**
 * One inner array per page and one entry per text item; undefined makes an item without a string.
 */
interface FakeDoc {
  pages: (string | undefined)[][];
}

/** Runs the page's control script against a stand-in for the PDF library and the web view channel. */
function runPage(documents: (bytes: Uint8Array) => FakeDoc | Error) {
  // The fake document and window share one target, so both registrations land here; the script
  // adds the document's first, at index 0.
  const listeners: Listener[] = [];
  const replies: { id: string; text: string }[] = [];
  const loaded: Record<string, unknown>[] = [];
  const target = { addEventListener: (_: string, fn: Listener) => listeners.push(fn) };
  const pdfjsLib = {
    GlobalWorkerOptions: { workerSrc: '' },
    getDocument(options: Record<string, unknown>) {
      loaded.push(options);
      // An Error from the test becomes a rejected promise, so the script's await throws and its
      // handler answers the empty text.
      const doc = documents(options.data as Uint8Array);
      return {
        promise:
          doc instanceof Error
            ? Promise.reject(doc)
            : Promise.resolve({
                numPages: doc.pages.length,
                // The script counts pages from 1 and the fake array from 0, so getPage(1) reads
                // pages[0].
                getPage: async (n: number) => ({
                  getTextContent: async () => ({ items: (doc.pages[n - 1] ?? []).map((str) => ({ str })) }),
                  cleanup: () => undefined,
                }),
                destroy: async () => undefined,
              }),
      };
    },
  };
  const window = {
    ...target,
    parent: undefined as unknown,
    ReactNativeWebView: { postMessage: (text: string) => replies.push(JSON.parse(text)) },
  };
  // A window that is its own parent counts as top level, so the script's check of the message
  // source does not apply.
  window.parent = window;
  const blobs: string[] = [];
  // The comma expression records the blob's text, then answers the address the script stores as
  // workerSrc.
  const URL = { createObjectURL: (blob: { text: string }) => (blobs.push(blob.text), 'blob:worker') };
  class Blob {
    text: string;
    constructor(parts: string[]) {
      this.text = parts.join('');
    }
  }
  // latin1 gives one character per byte, which the script's charCodeAt turns back into the same
  // number; utf8 would not keep bytes above 127 apart.
  const atob = (b64: string) => Buffer.from(b64, 'base64').toString('latin1');
  // The parameter names shadow the real globals inside the script, so the arguments must stand in
  // the same order as the names.
  new Function('globalThis', 'window', 'document', 'URL', 'Blob', 'atob', pdfControlScript('WORKER TEXT'))(
    { pdfjsLib },
    window,
    target,
    URL,
    Blob,
    atob,
  );
  // The listener's promise is not handed out, so the pending steps are run down by turns. A
  // three-page document takes one await for the document, two per page and one for the finished
  // text, eight in all; a fake with many more pages would need more than 20 turns.
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    // Calls the document's listener alone; calling the window's too would answer the same message
    // twice.
    post: async (data: string) => {
      listeners[0]?.({ data, source: null });
      await flush();
    },
    listenerCount: () => listeners.length,
    replies,
    loaded,
    workerSrc: () => pdfjsLib.GlobalWorkerOptions.workerSrc,
    blobs,
  };
}

describe('the hidden page', () => {
  it('makes the worker from its embedded text and listens on the document and the window', () => {
    const page = runPage(() => ({ pages: [] }));
    expect(page.workerSrc()).toBe('blob:worker');
    expect(page.blobs).toEqual(['WORKER TEXT']);
    expect(page.listenerCount()).toBe(2);
  });

  it('answers a two-page document page by page, an item without a string counting as empty', async () => {
    const page = runPage(() => ({ pages: [['A', 'B'], ['C'], [undefined, 'D']] }));
    await page.post(JSON.stringify({ id: '1-0.5', b64: base64FromBytes(new Uint8Array([37, 80])) }));
    // Items are joined by a space and a page ends in a line feed. The undefined item counts as '',
    // which leaves the space before D.
    expect(page.replies).toEqual([{ id: '1-0.5', text: 'A B\nC\n D\n' }]);
    expect(page.loaded[0]).toMatchObject({ isEvalSupported: false, useSystemFonts: false });
    expect(Array.from(page.loaded[0]?.data as Uint8Array)).toEqual([37, 80]);
  });

  it('answers a damaged file at once with the empty text, and an unreadable message with "?"', async () => {
    const page = runPage(() => new Error('Invalid PDF structure'));
    // AAAA is valid Base64 for three bytes, so the failure comes from the document and not from
    // decoding; the id is known by then and is kept.
    await page.post(JSON.stringify({ id: '2-0.1', b64: 'AAAA' }));
    await page.post('not json');
    expect(page.replies).toEqual([
      { id: '2-0.1', text: '' },
      { id: '?', text: '' },
    ]);
  });

  it('builds a page whose scripts cannot be ended early and that loads nothing from outside', () => {
    const html = pdfPageHtml('var a = "</SCRIPT><img src=x>";', 'w("</script>")');
    // The two real closing tags are followed by the next script and by the body's end. One left
    // over from either input would be followed by something else and match.
    expect(html).not.toMatch(/<\/script>(?!<script|<\/body)/i);
    // Inside a script's string \/ means /, so the escape changes the markup but not the string's
    // value. The letter case is kept.
    expect(html).toContain('var a = "<\\/SCRIPT><img src=x>";');
    expect(html).toContain("default-src 'none'");
    expect(html).toContain("script-src 'unsafe-inline' blob:");
    expect(html).toContain('worker-src blob:');
    expect(escapeScriptEnd('</Script </script')).toBe('<\\/Script <\\/script');
  });

  it('builds the page only from the files the app was built with', () => {
    const lib = 'library text';
    const worker = 'worker text';
    const digests = { library: sha256Hex(lib), worker: sha256Hex(worker) };
    expect(verifiedPageHtml(lib, worker, digests)).toContain('library text');
    // One added space is enough to change the digest, and either file failing its check gives
    // null.
    expect(verifiedPageHtml(lib + ' ', worker, digests)).toBeNull();
    expect(verifiedPageHtml(lib, 'fetched elsewhere', digests)).toBeNull();
  });

  it('checks the bundled library files against the digests taken at build time', async () => {
    const dir = join(__dirname, '..', '..', 'assets', 'pdfjs');
    const library = readFileSync(join(dir, 'pdfjs-library.html'), 'utf8');
    const worker = readFileSync(join(dir, 'pdfjs-worker.html'), 'utf8');
    expect(sha256Hex(library)).toBe(PDFJS_LIBRARY_SHA256);
    expect(sha256Hex(worker)).toBe(PDFJS_WORKER_SHA256);
    const texts = [library, worker];
    // The loader asks for the library first and the worker second, so shift hands them out in that
    // order; swapped texts would fail both digests.
    expect(await loadPdfPage(async () => texts.shift() ?? '')).toContain('pdfjsLib');
    expect(await loadPdfPage(async () => 'tampered')).toBeNull();
    expect(await loadPdfPage(async () => Promise.reject(new Error('no asset')))).toBeNull();
  });
});

describe('requests to the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the ids back out of the posted messages, in the order of the calls, since extract does
  // not give them to its caller.
  function sentIds(post: jest.Mock): string[] {
    return post.mock.calls.map(([message]) => JSON.parse(message as string).id as string);
  }

  it('sends the whole file as Base64 under a time-and-random id', () => {
    const post = jest.fn();
    // extract posts before it returns, so the message can be read without waiting; the answer
    // itself stays open.
    void createPdfRequests().extract(new Uint8Array([0, 255, 10]), post);
    const message = JSON.parse(post.mock.calls[0]?.[0] as string);
    // The bytes 00 FF 0A split into the six-bit values 0, 15, 60 and 10, which are A, P, 8 and K.
    expect(message.b64).toBe('AP8K');
    expect(message.id).toMatch(/^\d+-0\.\d+|^\d+-0$/);
  });

  it('matches replies that arrive out of order to their own requests', async () => {
    const post = jest.fn();
    const requests = createPdfRequests();
    const first = requests.extract(new Uint8Array([1]), post);
    const second = requests.extract(new Uint8Array([2]), post);
    const [a, b] = sentIds(post);
    requests.receive(JSON.stringify({ id: b, text: 'second file' }));
    requests.receive(JSON.stringify({ id: a, text: 'first file' }));
    await expect(first).resolves.toBe('first file');
    await expect(second).resolves.toBe('second file');
    expect(requests.pendingCount()).toBe(0);
  });

  it('gives the empty text after 20 seconds without a reply, and ignores the late reply', async () => {
    const post = jest.fn();
    const requests = createPdfRequests();
    let answer: string | undefined;
    void requests.extract(new Uint8Array([1]), post).then((text) => (answer = text));
    // One millisecond short of the limit nothing may have been answered; undefined tells that
    // apart from the empty text.
    jest.advanceTimersByTime(19_999);
    await Promise.resolve();
    expect(answer).toBeUndefined();
    jest.advanceTimersByTime(1);
    // The timer resolves the promise, but the then callback that sets answer needs one more turn.
    await Promise.resolve();
    expect(answer).toBe('');
    requests.receive(JSON.stringify({ id: sentIds(post)[0], text: 'too late' }));
    expect(answer).toBe('');
    expect(requests.pendingCount()).toBe(0);
  });

  it('ignores what is not a reply, the "?" reply among them, and ends each request once', async () => {
    const post = jest.fn();
    const requests = createPdfRequests();
    const pending = requests.extract(new Uint8Array([1]), post);
    const [id] = sentIds(post);
    // The "?" reply is well formed and passes parseReply, but no request has that id. The others
    // are turned down before any lookup.
    for (const junk of [
      '{',
      '[]',
      '5',
      JSON.stringify({ text: 'no id' }),
      JSON.stringify({ id: '?', text: '' }),
      42,
    ]) {
      requests.receive(junk);
    }
    expect(requests.pendingCount()).toBe(1);
    // A reply without text still ends its request, with the empty text. That removes the id, so
    // the second answer finds nothing to resolve.
    requests.receive(JSON.stringify({ id }));
    requests.receive(JSON.stringify({ id, text: 'second answer' }));
    await expect(pending).resolves.toBe('');
  });

  it('answers the empty text when posting fails', async () => {
    const requests = createPdfRequests();
    const post = () => {
      throw new Error('view gone');
    };
    // The error is caught inside extract, which ends the request through its own entry; that also
    // clears the timer.
    await expect(requests.extract(new Uint8Array([1]), post)).resolves.toBe('');
    expect(requests.pendingCount()).toBe(0);
  });

  // A bad text keeps its id, so the request can end at once instead of waiting for the limit,
  // while a bad id leaves nothing to match. The last text is one character over its own bound but
  // within the bound of the whole message, so it is parsed and then dropped.
  it.each([
    // reply                                                         read as
    [JSON.stringify({ id: 'a', text: 'ok' }), { id: 'a', text: 'ok' }],
    [JSON.stringify({ id: 'a', text: 7 }), { id: 'a', text: '' }],
    [JSON.stringify({ id: 'x'.repeat(65), text: 'long id' }), null],
    [JSON.stringify({ id: 5, text: 'number id' }), null],
    [JSON.stringify({ id: 'a', text: 'x'.repeat(MAX_REPLY_TEXT + 1) }), { id: 'a', text: '' }],
  ])('a reply is read within bounds (%#)', (data, reply) => {
    expect(parseReply(data)).toEqual(reply);
  });
});

describe('Base64', () => {
  // Lengths 0, 1, 2, 3 and 5 cover the empty input, both kinds of padding, a full group and a full
  // group with a rest.
  it.each([[[]], [[1]], [[1, 2]], [[1, 2, 3]], [[0, 255, 128, 64, 7]]])('%j', (values) => {
    const bytes = new Uint8Array(values);
    expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes a large file like the platform does', () => {
    // 100,003 bytes are 33,334 groups of three and one byte over, so the result passes the
    // 16,384-character chunk limit several times and ends in two padding signs.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 31) & 0xff);
    expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('the bundled library files', () => {
  it('come from the installed PDF library, so an upgrade is copied over before it ships', () => {
    const installed = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'node_modules', 'pdfjs-dist', 'package.json'), 'utf8'),
    ).version;
    expect(PDFJS_VERSION).toBe(installed);
    const dir = join(__dirname, '..', '..', 'node_modules', 'pdfjs-dist', 'legacy', 'build');
    // The same constant is checked against the bundled copy above, so the bundled library and the
    // installed one must hold the same text.
    expect(sha256Hex(readFileSync(join(dir, 'pdf.min.mjs'), 'utf8'))).toBe(PDFJS_LIBRARY_SHA256);
  });
});
