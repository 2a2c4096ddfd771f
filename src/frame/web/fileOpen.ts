// The phone build opens no file from a page: its imports take pasted text.
import type { OpenedText } from './fileOpen.web';

export type { OpenedText } from './fileOpen.web';

export const canOpenFiles = false;

export function openTextFile(_types: readonly string[], _maxBytes: number): Promise<OpenedText> {
  return Promise.resolve('failed');
}
