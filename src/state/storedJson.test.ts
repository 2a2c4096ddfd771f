/*
 * Pins down how readStoredJson turns stored text into a value: text that parses comes back parsed,
 * stored null included, while a missing key, empty text, malformed text or a throwing store gives
 * undefined.
 */
import { EVERY_KEY, testBox } from '../../test/memoryBox';
import type { Box } from './storage';
import { readStoredJson } from './storedJson';

const KEY = 'orvale.test.record.v1';

function boxHolding(text: string | undefined): Box {
  const box = testBox();
  if (text !== undefined) box.set(KEY, text);
  return box;
}

describe('reading a stored value', () => {
  it.each([
    // stored text      expected
    ['[1,2]', [1, 2]],
    ['{"a":true}', { a: true }],
    ['null', null],
    ['"text"', 'text'],
    ['', undefined],
    ['{not json', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(readStoredJson(boxHolding(text), KEY)).toEqual(expected);
  });

  it('gives undefined for a key never written', () => {
    expect(readStoredJson(boxHolding(undefined), KEY)).toBeUndefined();
  });

  it('gives undefined when the store throws on read', () => {
    // The key holds valid JSON, so undefined can come only from the failed read.
    const broken = testBox({ [KEY]: '{"kept":true}' });
    broken.failReads(EVERY_KEY, 'every read throws');
    expect(readStoredJson(broken, KEY)).toBeUndefined();
  });
});
