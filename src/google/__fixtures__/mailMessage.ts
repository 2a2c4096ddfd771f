import { localDate } from '../../state/day';
// A Gmail message as the API hands it over, with what a test sets on it.

export const b64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

export function message(
  over: { headers?: object[]; parts?: object[]; body?: object; snippet?: string; internalDate?: string } = {},
) {
  return {
    id: 'm1',
    snippet: over.snippet ?? '',
    internalDate: over.internalDate ?? String(localDate(2026, 12, 10, 9, 0).getTime()),
    payload: {
      headers: over.headers ?? [
        { name: 'From', value: 'Acme Billing <billing@acme.com>' },
        { name: 'Subject', value: 'Your receipt' },
      ],
      ...(over.parts ? { parts: over.parts } : {}),
      ...(over.body ? { body: over.body } : {}),
    },
  };
}
