/*
 * Checks what the shared text helpers give in the browser build: sizes as rem strings, short
 * family names, and wrapping rules that differ between free text and text held to a number of
 * lines.
 */
import { clampedText, fonts, scaledSize, wrapText } from './elder';

describe('text in the browser build', () => {
  // Large type multiplies by 1.3 before the change to rem, at 16 points to 1rem: 14 becomes 18.2,
  // then 1.1375rem; 40 becomes 52, then 3.25rem.
  it.each([
    // size, large type, expected
    [16, false, '1rem'],
    [14, true, '1.1375rem'],
    [40, true, '3.25rem'],
  ])('a %s pt size with large type %s is %s', (size, elder, expected) => {
    // The declared type is number, but the value is a string.
    expect(scaledSize(size, elder)).toBe(expected);
  });

  it('asks for the short family names the page registers', () => {
    expect(fonts).toEqual({
      inter: 'Inter',
      interSemi: 'InterSemi',
      bricolage: 'Bricolage',
      bricolageExtra: 'BricolageExtra',
    });
  });

  it('breaks a word only when it does not fit a line of its own', () => {
    // "anywhere" would also let a pill shrink below its longest word and split it.
    expect(wrapText).toMatchObject({
      maxWidth: '100%',
      flexShrink: 1,
      wordBreak: 'normal',
      overflowWrap: 'break-word',
    });
  });

  it('never breaks inside a word of a text held to its lines, and cuts what does not fit with an ellipsis', () => {
    expect(clampedText).toMatchObject({
      overflowWrap: 'normal',
      wordBreak: 'normal',
      textOverflow: 'ellipsis',
    });
    expect(clampedText).toHaveProperty('overflow', 'hidden');
  });
});
