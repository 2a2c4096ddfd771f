/*
 * Tests the plain large-type functions without rendering: reading and writing the stored flag
 * against an in-memory box, then size scaling, touch sizes, row stacking and font names. Most
 * cases are tables of input and expected result, chosen around the points where the answer
 * changes.
 */
import { EVERY_KEY, testBox } from '../../../test/memoryBox';
import {
  ELDER_KEY,
  fonts,
  FONT_FILES,
  readElderMode,
  scaledSize,
  shouldStackAtLargeType,
  tapMin,
  writeElderMode,
} from './elderMode';

describe('the stored large-type flag', () => {
  // The match is exact, with no trimming: ' 1' with a leading space reads as off.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['yes', false],
    ['', false],
    [' 1', false],
  ])('stored %p reads as %p', (stored, expected) => {
    expect(readElderMode(testBox({ [ELDER_KEY]: stored }))).toBe(expected);
  });

  it('reads off when nothing is stored or the box throws', () => {
    expect(readElderMode(testBox())).toBe(false);
    const broken = testBox({ [ELDER_KEY]: '1' });
    broken.failReads(EVERY_KEY, 'every read throws');
    expect(readElderMode(broken)).toBe(false);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('writing %p stores %p under the key, never removing it', (on, text) => {
    // The box starts with the opposite value, so the check fails if nothing is written. The key is
    // spelled out below to catch a rename, which would lose choices already stored.
    const box = testBox({ [ELDER_KEY]: on ? '0' : '1' });
    writeElderMode(box, on);
    expect(box.values.get('orvale.elder.v1')).toBe(text);
  });
});

describe('sizes in large type', () => {
  // 14 × 1.3 is 18.2; the comparison allows for floating-point error.
  it.each([
    [14, true, 18.2],
    [14, false, 14],
    [20, true, 26],
    [0, true, 0],
  ])('scaledSize(%p, %p) is %p', (size, elder, expected) => {
    expect(scaledSize(size, elder)).toBeCloseTo(expected, 10);
  });

  it('defaults to no scaling', () => {
    expect(scaledSize(14)).toBe(14);
  });

  it.each([
    [true, 64],
    [false, 56],
  ])('tapMin with elder %p is %p', (elder, expected) => {
    expect(tapMin(elder)).toBe(expected);
  });

  // The scale is converted with Number first, so the text '1.6' counts as 1.6, while undefined
  // becomes NaN and does not stack.
  it.each([
    // font scale  elder  stacks
    [1, true, true],
    [1.5, false, true],
    [1.49, false, false],
    ['1.6', false, true],
    [undefined, false, false],
    [Number.NaN, false, false],
    [2, false, true],
  ])('font scale %p with elder %p stacks: %p', (scale, elder, expected) => {
    expect(shouldStackAtLargeType(scale, elder)).toBe(expected);
  });
});

describe('font faces', () => {
  it('asks for each face by its file name without .ttf', () => {
    // Walks the keys of fonts, so a newly added face is checked against its file name too.
    for (const role of Object.keys(fonts) as (keyof typeof fonts)[]) {
      expect(`${fonts[role]}.ttf`).toBe(FONT_FILES[role]);
    }
    expect(fonts).toEqual({
      inter: 'Inter_400Regular',
      interSemi: 'Inter_600SemiBold',
      bricolage: 'BricolageGrotesque_700Bold',
      bricolageExtra: 'BricolageGrotesque_800ExtraBold',
    });
  });
});
