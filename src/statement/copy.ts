// Fixed statement-import texts shown on several screens, and the built-in sample statement.

export { STATEMENT_PRIVACY } from '../bank/privacy';

export const STATEMENT_FORMATS = 'Works with most bank CSV and PDF statements';

export const SAMPLE_STATEMENT_NOTE = 'Sample statement. Not your charges.';

/** The sample's description: how a streaming charge reads on a card statement. */
export const SAMPLE_STATEMENT_DESCRIPTION = 'NETFLIX.COM';

export const SAMPLE_STATEMENT_CSV =
  'Date,Description,Amount\n' +
  `2026-08-11,${SAMPLE_STATEMENT_DESCRIPTION},19.99\n` +
  `2026-09-11,${SAMPLE_STATEMENT_DESCRIPTION},19.99\n` +
  `2026-10-11,${SAMPLE_STATEMENT_DESCRIPTION},19.99\n`;

/** The statement line of the sample, as the illustrations show it. */
export const SAMPLE_STATEMENT_LINE = `${SAMPLE_STATEMENT_DESCRIPTION}    19.99`;
