// The browser build's hidden PDF page: the same page and the same {id, b64} -> {id, text}
// contract as on the phone, in a sandboxed frame whose only power is to run its own scripts.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { createPdfRequests, SCAN_PDF_HOST_STYLE } from './pdfPage';
import { usePdfPageHtml } from './pdfPageSource';

export interface PdfExtractor {
  extract(bytes: Uint8Array): Promise<string>;
  view: ReactElement | null;
}

export function usePdfExtractor(load?: () => Promise<string | null>): PdfExtractor {
  const html = usePdfPageHtml(load);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [requests] = useState(createPdfRequests);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // Only the frame's own page may answer.
      if (!own || event.source !== own) return;
      requests.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [requests]);

  const attach = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
  }, []);
  const extract = useCallback(
    (bytes: Uint8Array) => {
      const page = frame.current?.contentWindow;
      // The frame has an opaque origin, so "*" is the only target; the message reaches that frame alone.
      return page
        ? requests.extract(bytes, (message) => page.postMessage(message, '*'))
        : Promise.resolve('');
    },
    [requests],
  );

  const view = html ? (
    <View style={SCAN_PDF_HOST_STYLE} pointerEvents="none">
      <iframe
        ref={attach}
        data-testid="scan-pdf-view"
        title="PDF reader"
        aria-hidden
        tabIndex={-1}
        srcDoc={html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        style={{ width: 1, height: 1, opacity: 0, border: 0 }}
      />
    </View>
  ) : null;

  return { extract, view };
}
