/*
 * Covers the Google screen on the phone, the hand-over after a sign-in and the content security
 * policy of the browser page. The component tests run on fake timers with navigation replaced by a
 * mock that is cleared before each test. The policy tests render nothing: they read the page and
 * the PDF assets from disk and compare the policy with digests worked out afresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeScriptEnd, pdfControlScript } from '../statement/pdfPage';
import { IDENTITY_SERVICES_ORIGIN } from './constants';
import GoogleScreen from './GoogleScreen';
import OAuthReturn from './OAuthReturn';

const mockReplace = jest.fn();
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock". The arrow function looks up mockReplace when called, by which time the
// constant is set.
jest.mock('../frame/shell/nav', () => ({ safeReplace: (href: string) => mockReplace(href) }));

beforeEach(() => {
  // Fake timers must be in place before a test renders, or a timer started on mount would run on
  // the real clock.
  jest.useFakeTimers();
  mockReplace.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the Google screen on the phone', () => {
  it('shows only the note that points to the phone calendar', () => {
    const sent = jest.fn();
    // Replaced before the render, so a request made on mount would be counted too.
    global.fetch = sent as unknown as typeof fetch;
    render(<GoogleScreen />);
    expect(screen.getByTestId('google')).toBeTruthy();
    expect(screen.getByText('On Android, use your phone calendar')).toBeTruthy();
    expect(
      screen.getByText('Calendar shows events from this phone. Gmail reading is on the web app for now.'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the sign-in return', () => {
  it('shows its line and hands over to the Google screen after 50 ms', () => {
    render(<OAuthReturn />);
    expect(screen.getByText('Back from Google...')).toBeTruthy();
    // Stopping at 49 ms and then adding 1 pins the delay from both sides: a shorter one fails the
    // first check, a longer one the second.
    act(() => jest.advanceTimersByTime(49));
    expect(mockReplace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockReplace).toHaveBeenCalledWith('/google');
  });

  it('hands over nothing once it has closed', () => {
    render(<OAuthReturn />).unmount();
    // Runs far past the 50 ms, so a timer that outlived the screen would have fired.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockReplace).not.toHaveBeenCalled();
  });
});

describe('the page of the browser build', () => {
  const root = join(__dirname, '..', '..');
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  // A page without the tag gives an empty policy; each directive is then an empty list and the
  // equality checks fail.
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
  // Splits one directive into words with its name first: "worker-src 'self' blob:" gives three
  // entries. The checks compare whole lists, so an extra, absent or reordered source fails.
  const directive = (name: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([first]) => first === name) ?? [];
  // The form a policy uses to allow one inline script by its exact text. Changing a single
  // character of a PDF script changes its digest, and the page's policy must then change with it.
  const digest = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

  it('lets scripts run only from the app itself and the Identity Services origin', () => {
    const library = readFileSync(join(root, 'assets', 'pdfjs', 'pdfjs-library.html'), 'utf8');
    const worker = readFileSync(join(root, 'assets', 'pdfjs', 'pdfjs-worker.html'), 'utf8');
    // Besides the two origins, only the app's own PDF page scripts, each by its digest, and the
    // PDF worker that page makes from a blob, and WebAssembly for the text recognition's worker;
    // workers run only from a blob or the app's own files (its offline worker).
    expect(directive('script-src')).toEqual([
      'script-src',
      "'self'",
      IDENTITY_SERVICES_ORIGIN,
      digest(escapeScriptEnd(library)),
      digest(escapeScriptEnd(pdfControlScript(worker))),
      'blob:',
      "'wasm-unsafe-eval'",
    ]);
    expect(directive('worker-src')).toEqual(['worker-src', "'self'", 'blob:']);
    expect(policy).not.toMatch(/unsafe-inline|'unsafe-eval'|\*/);
  });

  it('sets the policy before anything the page loads', () => {
    // A policy in a meta tag doesn't apply to content that comes before it.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<link'));
  });
});
