// The two bank names the first screens show: the home tab's bank pill and the money source's link
// label. The rest of the bank wording is in copy.ts, which loads with the bank screens.

export const SAMPLE_DATA_LABEL = 'Sample data';
export const TEST_BANK_CTA = 'Try a test bank (sample data)';
