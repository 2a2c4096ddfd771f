// The hidden web view that reads a PDF statement's text with the bundled PDF library. It is locked
// to its own inline page: no navigation after the first load, no new windows, no file access.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { createPdfRequests, SCAN_PDF_HOST_STYLE } from './pdfPage';
import { usePdfPageHtml } from './pdfPageSource';

/**
 * The caller has to render the view: until it is mounted there is nothing to post to, and extract
 * resolves to the empty text.
 */
export interface PdfExtractor {
  extract(bytes: Uint8Array): Promise<string>;
  view: ReactElement | null;
}

const INLINE_PAGE = ['about:blank'];

export function usePdfExtractor(load?: () => Promise<string | null>): PdfExtractor {
  const html = usePdfPageHtml(load);
  // A ref, not state: the navigation check reads the current value without a new render, and its
  // callback can stay the same function.
  const loaded = useRef(false);
  const webView = useRef<WebView | null>(null);
  // Passing the function itself makes React call it once, on the first render. Sending and
  // receiving share this one object, so a reply can reach the promise that waits for it.
  const [requests] = useState(createPdfRequests);

  // React calls this with null when the view unmounts, which puts extract back to the empty
  // answer.
  const attach = useCallback((view: WebView | null) => {
    webView.current = view;
  }, []);
  const extract = useCallback(
    (bytes: Uint8Array) => {
      // Taken once per call, so the message goes to the view that was mounted when the reading was
      // asked for.
      const target = webView.current;
      return target ? requests.extract(bytes, (message) => target.postMessage(message)) : Promise.resolve('');
    },
    [requests],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => requests.receive(event.nativeEvent.data),
    [requests],
  );
  // The page itself is the only load; anything it would open afterwards is refused.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => !loaded.current && request.url === 'about:blank',
    [],
  );

  const view = html ? (
    <View style={SCAN_PDF_HOST_STYLE} pointerEvents="none">
      <WebView
        ref={attach}
        testID="scan-pdf-view"
        source={{ html }}
        originWhitelist={INLINE_PAGE}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadEnd={() => {
          // Set only at the end of the load, so the inline page itself still passes the check
          // above.
          loaded.current = true;
        }}
        onMessage={onMessage}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        domStorageEnabled={false}
        thirdPartyCookiesEnabled={false}
        sharedCookiesEnabled={false}
        cacheEnabled={false}
        incognito
        geolocationEnabled={false}
        pointerEvents="none"
        style={{ width: 1, height: 1, opacity: 0 }}
      />
    </View>
  ) : null;

  // The object is new on each render, but extract keeps its identity, so effects should depend on
  // extract and not on the whole object.
  return { extract, view };
}
