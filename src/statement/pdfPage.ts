// The hidden page that runs the bundled PDF library over a statement file, and the app's side of
// its message contract: the app posts {id, b64}, the page answers {id, text}. Every request ends
// exactly once, with the page's text or with the empty text at the time limit.
import { sha256 } from '@noble/hashes/sha2.js';

import { PDFJS_LIBRARY_SHA256, PDFJS_WORKER_SHA256 } from './pdfAssetDigests';

export const PDF_REPLY_TIMEOUT_MS = 20000;
/** The longest reply message read at all; a statement's text is far shorter. */
export const MAX_REPLY_CHARS = 8 * 1024 * 1024;
export const MAX_REPLY_TEXT = 4 * 1024 * 1024;
const MAX_ID_CHARS = 64;

/** The host of the hidden view: laid out nowhere, clipped to nothing. */
export const SCAN_PDF_HOST_STYLE = {
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
} as const;

/** Nothing loads from anywhere: only the page's own scripts, and the worker made from a blob. */
export const PDF_PAGE_CSP =
  "default-src 'none'; script-src 'unsafe-inline' blob:; worker-src blob:; style-src 'unsafe-inline'";

/** A script's text that cannot end its script element early. */
export function escapeScriptEnd(text: string): string {
  return text.replace(/<\/script/gi, (match) => `${match.slice(0, 1)}\\${match.slice(1)}`);
}

// The page's control script. It runs as a module after the library, which leaves pdfjsLib on the
// global object. Replies go to the phone's web view channel, or to the parent of the browser frame.
const CONTROL_SCRIPT = `
const workerSource = __WORKER_SOURCE__;
const lib = globalThis.pdfjsLib;
if (lib) {
  lib.GlobalWorkerOptions.workerSrc = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
}
function send(reply) {
  const text = JSON.stringify(reply);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
function bytesOf(b64) {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
async function documentText(data) {
  const task = lib.getDocument({ data, isEvalSupported: false, useSystemFonts: false, disableFontFace: true, verbosity: 0 });
  const doc = await task.promise;
  try {
    let out = '';
    for (let p = 1; p <= doc.numPages; p++) {
      const page = await doc.getPage(p);
      const content = await page.getTextContent();
      out += content.items.map((item) => (typeof item.str === 'string' ? item.str : '')).join(' ') + '\\n';
      page.cleanup();
    }
    return out;
  } finally {
    void doc.destroy();
  }
}
async function onMessage(event) {
  if (event.source && window.parent !== window && event.source !== window.parent) return;
  let request;
  try {
    request = JSON.parse(event.data);
  } catch (e) {
    send({ id: '?', text: '' });
    return;
  }
  const id = request && typeof request.id === 'string' ? request.id : '?';
  try {
    send({ id, text: await documentText(bytesOf(String(request.b64))) });
  } catch (e) {
    send({ id, text: '' });
  }
}
document.addEventListener('message', onMessage);
window.addEventListener('message', onMessage);
`;

/** The control script with the worker's text embedded, as it stands in the page. */
export function pdfControlScript(workerText: string): string {
  return CONTROL_SCRIPT.replace('__WORKER_SOURCE__', () => JSON.stringify(workerText));
}

/** The whole page: the library, then the control script, both inline. */
export function pdfPageHtml(libraryText: string, workerText: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PDF_PAGE_CSP}">` +
    '</head><body>' +
    `<script type="module">${escapeScriptEnd(libraryText)}</script>` +
    `<script type="module">${escapeScriptEnd(pdfControlScript(workerText))}</script>` +
    '</body></html>'
  );
}

function hexOf(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function sha256Hex(text: string): string {
  return hexOf(sha256(new TextEncoder().encode(text)));
}

/** The page, only when both files are the ones the app was built with. */
export function verifiedPageHtml(
  libraryText: string,
  workerText: string,
  digests: { library: string; worker: string } = {
    library: PDFJS_LIBRARY_SHA256,
    worker: PDFJS_WORKER_SHA256,
  },
): string | null {
  if (sha256Hex(libraryText) !== digests.library) return null;
  if (sha256Hex(workerText) !== digests.worker) return null;
  return pdfPageHtml(libraryText, workerText);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of the bytes, with padding. */
export function base64FromBytes(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  let i = 0;
  for (; i + 3 <= bytes.length; i += 3) {
    const n = ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    chunk +=
      B64.charAt((n >> 18) & 63) +
      B64.charAt((n >> 12) & 63) +
      B64.charAt((n >> 6) & 63) +
      B64.charAt(n & 63);
    if (chunk.length >= 0x4000) {
      parts.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = (bytes[i] as number) << 16;
    chunk += B64.charAt((n >> 18) & 63) + B64.charAt((n >> 12) & 63) + '==';
  } else if (rest === 2) {
    const n = ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8);
    chunk += B64.charAt((n >> 18) & 63) + B64.charAt((n >> 12) & 63) + B64.charAt((n >> 6) & 63) + '=';
  }
  parts.push(chunk);
  return parts.join('');
}

export function requestId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random}`;
}

/** A reply from the page, or null when it is no reply the app takes. */
export function parseReply(data: unknown): { id: string; text: string } | null {
  if (typeof data !== 'string' || data.length > MAX_REPLY_CHARS) return null;
  let reply: unknown;
  try {
    reply = JSON.parse(data);
  } catch {
    return null;
  }
  if (!reply || typeof reply !== 'object') return null;
  const { id, text } = reply as { id?: unknown; text?: unknown };
  if (typeof id !== 'string' || id.length === 0 || id.length > MAX_ID_CHARS) return null;
  const kept = typeof text === 'string' && text.length <= MAX_REPLY_TEXT ? text : '';
  return { id, text: kept };
}

export interface PdfRequests {
  /** Posts the file to the page; the answer never fails and comes within the time limit. */
  extract(bytes: Uint8Array, post: (message: string) => void): Promise<string>;
  /** Takes one message from the page. */
  receive(data: unknown): void;
  pendingCount(): number;
}

export function createPdfRequests(timeoutMs: number = PDF_REPLY_TIMEOUT_MS): PdfRequests {
  const pending = new Map<string, (text: string) => void>();
  return {
    extract(bytes, post) {
      return new Promise<string>((resolve) => {
        let id = requestId();
        while (pending.has(id)) id = requestId();
        const timer = setTimeout(() => {
          pending.delete(id);
          resolve('');
        }, timeoutMs);
        pending.set(id, (text) => {
          clearTimeout(timer);
          pending.delete(id);
          resolve(text);
        });
        try {
          post(JSON.stringify({ id, b64: base64FromBytes(bytes) }));
        } catch {
          pending.get(id)?.('');
        }
      });
    },
    receive(data) {
      const reply = parseReply(data);
      if (reply) pending.get(reply.id)?.(reply.text);
    },
    pendingCount: () => pending.size,
  };
}
