// The browser build's hidden PDF page: a sandboxed frame that may only run its own scripts, and
// whose answers count only when they come from that frame.
import { act, useEffect, type ReactElement } from 'react';

import { pageRenderer } from '../../test/pageRender';
import { usePdfExtractor, type PdfExtractor } from './pdfExtractor.web';

const draw = pageRenderer();
const held: { extractor: PdfExtractor | null } = { extractor: null };

function hold(extractor: PdfExtractor): void {
  held.extractor = extractor;
}

function Host({ load }: { load: () => Promise<string | null> }): ReactElement | null {
  const extractor = usePdfExtractor(load);
  // Runs after every render, so the extractor held is the one that belongs to the current page.
  useEffect(() => hold(extractor));
  return extractor.view;
}

async function settle(): Promise<void> {
  await act(async () => {
    // Chained promises need one turn each, hence several rounds. Only promises are awaited, so
    // this also works while fake timers are on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe[data-testid="scan-pdf-view"]');
}

describe('the PDF page in the browser build', () => {
  it('is a frame sandboxed to its own scripts, holding the built page', async () => {
    draw(<Host load={async () => '<p>page</p>'} />);
    await settle();
    // The exact value matters: adding allow-same-origin would give the page the app's own origin
    // instead of an opaque one.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame()?.getAttribute('srcdoc')).toBe('<p>page</p>');
    expect(frame()?.getAttribute('aria-hidden')).toBe('true');
  });

  it('answers the empty text at once while there is no page', async () => {
    // A null page renders no frame, so extract finds no window to post to and answers without
    // waiting.
    draw(<Host load={async () => null} />);
    await settle();
    expect(frame()).toBeNull();
    await expect(held.extractor?.extract(new Uint8Array([1]))).resolves.toBe('');
  });

  it('posts the file to the frame and takes the reply only from that frame', async () => {
    // Time stands still from here, so no timer can settle the request while the wrong sender is
    // being tried.
    jest.useFakeTimers();
    draw(<Host load={async () => '<p>page</p>'} />);
    await settle();
    const page = frame()?.contentWindow;
    if (!page) throw new Error('no frame window');
    const posted: string[] = [];
    // The message is recorded instead of delivered, and the test plays the page's part itself.
    jest
      .spyOn(page, 'postMessage')
      .mockImplementation((message: unknown) => void posted.push(String(message)));
    let answer: string | undefined;
    void held.extractor?.extract(new Uint8Array([37, 80])).then((text) => (answer = text));
    const { id, b64 } = JSON.parse(posted[0] ?? '{}');
    // Two bytes, 37 and 80, fill three base64 characters and one padding sign.
    expect(b64).toBe('JVA=');
    const reply = JSON.stringify({ id, text: 'Statement text' });
    // The id and text are right and only the source is wrong, so an answer here could only mean
    // that the sender went unchecked.
    window.dispatchEvent(new MessageEvent('message', { data: reply, source: window }));
    await settle();
    expect(answer).toBeUndefined();
    // The same reply from the frame's window is accepted, which also shows that the refused one
    // did not use up the request.
    window.dispatchEvent(new MessageEvent('message', { data: reply, source: page }));
    await settle();
    expect(answer).toBe('Statement text');
    jest.useRealTimers();
  });
});
