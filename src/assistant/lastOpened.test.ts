/*
 * Checks the stored map from subscription id to the day it was last opened, both reading odd
 * stored text and writing into it. Each case puts raw text into a fresh box and goes through
 * readLastOpened or markOpened.
 */
import { testBox } from '../../test/memoryBox';
import { at } from './__fixtures__/context';
import { LAST_OPENED_KEY, markOpened, readLastOpened, writeLastOpened } from './lastOpened';

function boxWith(text?: string) {
  const box = testBox();
  if (text !== undefined) box.set(LAST_OPENED_KEY, text);
  return box;
}

describe('the last-opened days', () => {
  it.each([
    ['no value', undefined],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', '5'],
    ['text that is not JSON', '{"a":'],
  ])('read %s as an empty map', (_case, text) => {
    expect(readLastOpened(boxWith(text))).toEqual({});
  });

  // A list is the tricky case: a named key set on an array is dropped by JSON.stringify, so the
  // map must start from a plain object.
  it.each([['[]'], ['null'], ['not json']])(
    'after %s, opening a subscription stores a map of one entry',
    (text) => {
      const box = boxWith(text);
      markOpened(box, 'sub-1', at('2026-12-01'));
      expect(box.getString(LAST_OPENED_KEY)).toBe('{"sub-1":"2026-12-01"}');
    },
  );

  // The 7 under "gone" is not a day, yet it survives, because marking one id must not clean up or
  // drop the others.
  it('replaces the day of one subscription and keeps the others as stored', () => {
    const box = boxWith('{"sub-1":"2026-01-01","sub-2":"2026-02-02","gone":7}');
    markOpened(box, 'sub-1', at('2026-12-01'));
    expect(readLastOpened(box)).toEqual({ 'sub-1': '2026-12-01', 'sub-2': '2026-02-02', gone: 7 });
  });

  it('reads back what it wrote', () => {
    const box = testBox();
    writeLastOpened(box, { a: '2026-12-01', b: '2026-11-30' });
    expect(readLastOpened(box)).toEqual({ a: '2026-12-01', b: '2026-11-30' });
  });
});
