import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDENTITY_SERVICES_ORIGIN } from './constants';
import GoogleScreen from './GoogleScreen';
import OAuthReturn from './OAuthReturn';

const mockReplace = jest.fn();
jest.mock('../frame/shell/nav', () => ({ safeReplace: (href: string) => mockReplace(href) }));

beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the Google screen on the phone', () => {
  it('shows only the note that points to the phone calendar', () => {
    const sent = jest.fn();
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
    act(() => jest.advanceTimersByTime(49));
    expect(mockReplace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockReplace).toHaveBeenCalledWith('/google');
  });

  it('hands over nothing once it has closed', () => {
    render(<OAuthReturn />).unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockReplace).not.toHaveBeenCalled();
  });
});

describe('the page of the browser build', () => {
  it('lets scripts run only from the app itself and the Identity Services origin', () => {
    const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
    const scriptSrc = (meta?.[1] ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([name]) => name === 'script-src');
    expect(scriptSrc).toEqual(['script-src', "'self'", IDENTITY_SERVICES_ORIGIN]);
    // The policy comes before anything the page loads (the build adds its scripts further down).
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<link'));
  });
});
