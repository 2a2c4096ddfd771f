/*
 * Pins the home tab's layout rules as tables of plain inputs and expected results, with nothing
 * rendered or mocked. The width rows sit on both sides of the 700 breakpoint, and the column count
 * the first function gives is fed into the second, as one chain.
 */
import { hubGroupOf, nudgeKind, seeAllSwitch, tileColumns, tileWidth } from './layout';

describe('the tile grid', () => {
  it.each([
    // window  columns  tile width
    [699, 2, 325],
    [700, 3, 214],
    [400, 2, 176],
    [1024, 3, 322],
  ])('a window %i wide gives %i columns of %i', (width, columns, tile) => {
    expect(tileColumns(width)).toBe(columns);
    // Margins and gaps come off before the division, and the result is rounded down: 699 gives
    // (699 - 40 - 8) / 2 = 325.5, so 325.
    expect(tileWidth(width, tileColumns(width))).toBe(tile);
  });

  it.each([
    [28, 4, false, { text: 'See all · 24 more', label: 'See all' }],
    [28, 4, true, { text: 'Show less', label: 'Show fewer' }],
    [5, 4, false, { text: 'See all · 1 more', label: 'See all' }],
    [4, 4, false, null],
  ])('%i tiles with a preview of %i (expanded %s) give %j', (total, preview, expanded, expected) => {
    expect(seeAllSwitch(total, preview, expanded)).toEqual(expected);
  });
});

it.each([
  [false, false, 'list'],
  [false, true, 'list'],
  [true, false, 'receipt'],
  [true, true, null],
])('a list %s and a receipt %s give the nudge %s', (hasList, hasReceipt, kind) => {
  expect(nudgeKind(hasList, hasReceipt)).toBe(kind);
});

it.each([
  ['life', 'life', 'Home & life'],
  ['tools', 'tools', 'Tools'],
  [['tools', 'life'], 'tools', 'Tools'],
  ['money', 'money', 'Money'],
  ['toString', 'money', 'Money'],
  ['LIFE', 'money', 'Money'],
  [undefined, 'money', 'Money'],
])('the address group %j shows %s, titled %s', (param, id, title) => {
  // Matching is exact and case-sensitive, so 'LIFE' lands on Money.
  expect(hubGroupOf(param)).toEqual({ id, title });
});
