// The browser has no temporary files: a captured report card stays in the page as a data address.
export const CAPTURE_RESULT = 'data-uri' as const;
