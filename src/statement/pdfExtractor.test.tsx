/*
 * Renders the phone hook inside a small host component, with the web view mocked so that its props
 * and the messages posted to it are recorded. Every test passes its own page loader, so the page
 * can arrive, stay pending or come back null. Callbacks that a real view would fire are taken from
 * the recorded props and called by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { usePdfExtractor, type PdfExtractor } from './pdfExtractor';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockPosted: string[] = [];
const mockSeen: { props: Record<string, unknown> } = { props: {} };

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, forwardRef: forward, useImperativeHandle: useHandle } = jest.requireActual('react');
  return {
    WebView: forward((props: Record<string, unknown>, ref: unknown) => {
      mockSeen.props = props;
      useHandle(ref, () => ({ postMessage: (message: string) => mockPosted.push(message) }));
      return createElement(View, { testID: props.testID });
    }),
  };
});

const held: { extractor: PdfExtractor | null } = { extractor: null };

function Host({ load }: { load: () => Promise<string | null> }): ReactElement | null {
  const extractor = usePdfExtractor(load);
  // With no dependency list the effect runs after every render, so the tests hold the extractor of
  // the latest one.
  useEffect(() => hold(extractor));
  return extractor.view;
}

function hold(extractor: PdfExtractor): void {
  held.extractor = extractor;
}

beforeEach(() => {
  mockPosted.length = 0;
  mockSeen.props = {};
  held.extractor = null;
});

describe('the hidden PDF web view', () => {
  it('shows no view and answers the empty text at once before the page is built', async () => {
    // This promise never settles, which keeps the host in the state before any page exists.
    render(<Host load={() => new Promise(() => undefined)} />);
    expect(screen.queryByTestId('scan-pdf-view')).toBeNull();
    await expect(held.extractor?.extract(new Uint8Array([1]))).resolves.toBe('');
    expect(mockPosted).toEqual([]);
  });

  it('builds no view when the library files do not match', async () => {
    render(<Host load={async () => null} />);
    // The empty async act lets the load promise settle and its update render before the query.
    await act(async () => undefined);
    expect(screen.queryByTestId('scan-pdf-view')).toBeNull();
  });

  it('is locked to its own page and passes replies back to the request', async () => {
    render(<Host load={async () => '<html>page</html>'} />);
    await act(async () => undefined);
    expect(screen.getByTestId('scan-pdf-view')).toBeTruthy();
    expect(mockSeen.props).toMatchObject({
      source: { html: '<html>page</html>' },
      originWhitelist: ['about:blank'],
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      pointerEvents: 'none',
      style: { width: 1, height: 1, opacity: 0 },
    });
    const allow = mockSeen.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: 'https://example.com/' })).toBe(false);
    // Once loading has ended, even the page's own address is refused.
    act(() => (mockSeen.props.onLoadEnd as () => void)());
    expect(allow({ url: 'about:blank' })).toBe(false);

    // The first three bytes encode to JVBE and the fourth to Rg==. The id is read back from the
    // posted message because the reply must carry the same one.
    const pending = held.extractor?.extract(new Uint8Array([37, 80, 68, 70]));
    const { id, b64 } = JSON.parse(mockPosted[0] ?? '{}');
    expect(b64).toBe('JVBERg==');
    (mockSeen.props.onMessage as (e: unknown) => void)({
      nativeEvent: { data: JSON.stringify({ id, text: 'Page text\n' }) },
    });
    await expect(pending).resolves.toBe('Page text\n');
  });
});
