import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { usePdfExtractor, type PdfExtractor } from './pdfExtractor';

const mockPosted: string[] = [];
let mockProps: Record<string, unknown> = {};

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, forwardRef: forward, useImperativeHandle: useHandle } = jest.requireActual('react');
  return {
    WebView: forward((props: Record<string, unknown>, ref: unknown) => {
      mockProps = props;
      useHandle(ref, () => ({ postMessage: (message: string) => mockPosted.push(message) }));
      return createElement(View, { testID: props.testID });
    }),
  };
});

let extractor: PdfExtractor | null = null;

function Host({ load }: { load: () => Promise<string | null> }): ReactElement | null {
  extractor = usePdfExtractor(load);
  return extractor.view;
}

beforeEach(() => {
  mockPosted.length = 0;
  mockProps = {};
  extractor = null;
});

describe('the hidden PDF web view', () => {
  it('shows no view and answers the empty text at once before the page is built', async () => {
    render(<Host load={() => new Promise(() => undefined)} />);
    expect(screen.queryByTestId('scan-pdf-view')).toBeNull();
    await expect(extractor?.extract(new Uint8Array([1]))).resolves.toBe('');
    expect(mockPosted).toEqual([]);
  });

  it('builds no view when the library files do not match', async () => {
    render(<Host load={async () => null} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('scan-pdf-view')).toBeNull();
  });

  it('is locked to its own page and passes replies back to the request', async () => {
    render(<Host load={async () => '<html>page</html>'} />);
    await act(async () => undefined);
    expect(screen.getByTestId('scan-pdf-view')).toBeTruthy();
    expect(mockProps).toMatchObject({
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
    const allow = mockProps.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: 'https://example.com/' })).toBe(false);
    act(() => (mockProps.onLoadEnd as () => void)());
    expect(allow({ url: 'about:blank' })).toBe(false);

    const pending = extractor?.extract(new Uint8Array([37, 80, 68, 70]));
    const { id, b64 } = JSON.parse(mockPosted[0] ?? '{}');
    expect(b64).toBe('JVBERg==');
    (mockProps.onMessage as (e: unknown) => void)({
      nativeEvent: { data: JSON.stringify({ id, text: 'Page text\n' }) },
    });
    await expect(pending).resolves.toBe('Page text\n');
  });
});
