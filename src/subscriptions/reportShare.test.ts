/*
 * Checks the share step and the wording of the report card without a phone. A fake platform object
 * stands in for the capture, the availability check and the share call, and each case overrides
 * one of them to steer shareReport to one of its endings. The wording functions are pure, so they
 * are called directly with small literal cards.
 */
import {
  reportFooter,
  reportFreedLine,
  reportPeriodLine,
  shareReport,
  type ReportSharing,
} from './reportShare';

/**
 * The overrides are spread last, so a case can replace any platform call. Replacing share leaves
 * shared pointing at the original mock, so shared records calls only while share itself is not
 * overridden.
 */
function sharing(fields: Partial<ReportSharing> = {}): ReportSharing & { shared: jest.Mock } {
  const shared = jest.fn(async () => undefined);
  return {
    capture: async () => 'file:///card.png',
    isAvailable: async () => true,
    share: shared,
    shared,
    ...fields,
  };
}

/**
 * Returning Promise<never> lets this one function fit the type of any of the three platform calls.
 */
const boom = async (): Promise<never> => {
  throw new Error('platform failed');
};

describe('sharing the report', () => {
  it('captures the card and shares it as a PNG titled "Vesk Report"', async () => {
    const platform = sharing();
    await expect(shareReport(platform)).resolves.toBeNull();
    expect(platform.shared).toHaveBeenCalledWith('file:///card.png', {
      mimeType: 'image/png',
      dialogTitle: 'Vesk Report',
    });
  });

  // The first two cases end in an early return with their own text. In the other three a platform
  // call rejects, and the single catch in shareReport turns each rejection into the same text, so
  // the caller gets a string and not a rejected promise.
  it.each([
    ['a capture without a file', { capture: async () => null }, "Couldn't grab the card."],
    [
      'a phone without a share target',
      { isAvailable: async () => false },
      "Sharing isn't available on this device.",
    ],
    ['a capture that fails', { capture: boom }, "Share didn't finish. The card is still here."],
    [
      'an availability check that fails',
      { isAvailable: boom },
      "Share didn't finish. The card is still here.",
    ],
    ['a share that fails', { share: boom }, "Share didn't finish. The card is still here."],
  ])('%s gives its error text', async (_case, fields, text) => {
    await expect(shareReport(sharing(fields))).resolves.toBe(text);
  });

  it('does not share when the phone cannot', async () => {
    const platform = sharing({ isAvailable: async () => false });
    await shareReport(platform);
    expect(platform.shared).not.toHaveBeenCalled();
  });
});

describe('the card lines', () => {
  it('reads per month or per year with the cost per day', () => {
    expect(reportPeriodLine({ period: 'mo', perDay: '$1.20' })).toBe('per month · $1.20 a day');
    expect(reportPeriodLine({ period: 'yr', perDay: '$1.20' })).toBe('per year · $1.20 a day');
  });

  // The number decides, not the text: 0.5 passes the card's own wording through, while 0 drops the
  // ready "$0.00" wording for the hint.
  it('shows the freed money only when something cut frees any', () => {
    expect(reportFreedLine({ freed: 'Freed up: €0.50/mo' }, 0.5)).toEqual({
      text: 'Freed up: €0.50/mo',
      freed: true,
    });
    expect(reportFreedLine({ freed: 'Freed up: $0.00/mo' }, 0)).toEqual({
      text: 'Nothing cut yet. Cut one and the money you free up shows here.',
      freed: false,
    });
  });

  // The footer joins two sentences chosen independently, the first by the names flag and the
  // second by the sample flag.
  it.each([
    [true, false, 'Service names stay off this card. Bank linking is read-only.'],
    [false, false, 'Names are on because you turned that on. Bank linking is read-only.'],
    [true, true, 'Service names stay off this card. Sample data. Bundled sample charges on this phone.'],
  ])('names hidden %s, sample bank %s: %s', (hidden, sample, footer) => {
    expect(reportFooter(hidden, sample)).toBe(footer);
  });
});
