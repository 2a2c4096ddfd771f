// The phone keeps a captured report card as a temporary file for the share sheet.
export const CAPTURE_RESULT = 'tmpfile' as const;
