/*
 * Checks how an address is sorted into browser tab, system or refused, and that opening follows
 * that choice. The browser tab and the system opener are both replaced, so each case can tell
 * which of them got the address, while the toast is only watched.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openCancelSearch, openInAppBrowser } from './browser';
import { browserRoute } from './links';
import * as toast from './toast';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openTab = WebBrowser.openBrowserAsync as jest.Mock;
let openUrl: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks wipes recorded calls but keeps implementations, so the reset is what removes a
  // rejection set by an earlier case.
  openTab.mockReset().mockResolvedValue({ type: 'opened' });
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toastSpy = jest.spyOn(toast, 'showToast');
});
afterEach(() => jest.restoreAllMocks());

describe('browserRoute', () => {
  it.each([
    ['https://example.com/help', 'tab'],
    ['HTTPS://EXAMPLE.COM', 'tab'],
    ['http://example.com', 'tab'],
    ['  https://example.com  ', 'tab'],
    ['https://', 'refused'],
    ['mailto:help@example.com', 'system'],
    ['tel:+18005550100', 'system'],
    ['sms:+18005550100', 'system'],
    ['orvale://money', 'system'],
    ['file:///data/x.csv', 'refused'],
    ['content://a/b', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['intent://x#Intent;end', 'refused'],
    ['example.com', 'refused'],
    ['', 'refused'],
    [undefined, 'refused'],
  ])('%j goes to %s', (address, expected) => {
    expect(browserRoute(address)).toBe(expected);
  });
});

describe('openInAppBrowser', () => {
  it('opens a web page in the browser tab only', async () => {
    await expect(openInAppBrowser('HTTPS://example.com/a')).resolves.toBe(true);
    // The address is passed on as written; the capital scheme is not lowered.
    expect(openTab).toHaveBeenCalledWith('HTTPS://example.com/a');
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The tab's rejection is swallowed and the same address goes to the system, so the caller still
  // gets true.
  it('hands a web page to the system when the browser tab fails', async () => {
    openTab.mockRejectedValue(new Error('no browser'));
    await expect(openInAppBrowser('https://example.com/a')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://example.com/a');
  });

  it('hands a mail address straight to the system', async () => {
    await openInAppBrowser('mailto:help@example.com');
    expect(openTab).not.toHaveBeenCalled();
    expect(openUrl).toHaveBeenCalledWith('mailto:help@example.com');
  });

  // The system opener runs outside any catch, so its rejection becomes the caller's to handle.
  it('lets a failing system opener for a phone address reach the caller', async () => {
    openUrl.mockRejectedValue(new Error('no dialer'));
    await expect(openInAppBrowser('tel:+18005550100')).rejects.toThrow('no dialer');
  });

  it.each([['file:///data/user/0/x/files/backup.json'], ['javascript:alert(1)'], ['market://details?id=x']])(
    'refuses %j with the failure toast and opens nothing',
    async (address) => {
      // A refusal resolves to false rather than throwing, and the toast is the only thing the user
      // sees.
      await expect(openInAppBrowser(address)).resolves.toBe(false);
      expect(openTab).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
      expect(toastSpy).toHaveBeenCalledWith('Something went wrong. Try again.');
    },
  );
});

describe('openCancelSearch', () => {
  it('opens the web search for cancelling the service in the browser tab', async () => {
    await openCancelSearch('Netflix');
    // Parsing the opened address compares the decoded query, so the test does not depend on how
    // spaces are encoded.
    const url = new URL(openTab.mock.calls[0][0]);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/search');
    expect(url.searchParams.get('q')).toBe('Netflix how to cancel subscription');
  });
});
