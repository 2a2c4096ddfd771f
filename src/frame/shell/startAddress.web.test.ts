import { moveStartAddress } from './startAddress.web';

let mockOnboarded = true;
const mockReadAhead = jest.fn(() => ({ onboarded: mockOnboarded }));
jest.mock('../../state/store', () => ({ readStateAhead: () => mockReadAhead() }));

function page(pathname: string, search = '', hash = '') {
  const moves: unknown[][] = [];
  const state = { key: 'k' };
  return {
    moves,
    location: { pathname, search, hash },
    history: { state, replaceState: (...args: unknown[]) => void moves.push(args) },
  };
}

beforeEach(() => {
  mockOnboarded = true;
  mockReadAhead.mockClear();
});

describe('the start address of the browser build', () => {
  it.each([
    ['/app/', true, [[{ key: 'k' }, '', '/app/subs']]],
    ['/app', true, [[{ key: 'k' }, '', '/app/subs']]],
    // A first start is left on "/", which hands over to onboarding.
    ['/app/', false, []],
    ['/app', false, []],
  ])('moves %s (onboarded %s) as %j, keeping the history entry', (path, onboarded, moves) => {
    mockOnboarded = onboarded;
    const at = page(path);
    expect(moveStartAddress(at)).toBe(moves.length > 0);
    expect(at.moves).toEqual(moves);
    expect(mockReadAhead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a screen of its own', '/app/money', '', ''],
    ['a link into a screen', '/app/sub/netflix', '', ''],
    ['a query', '/app/', '?add=netflix', ''],
    ['a hash', '/app/', '', '#top'],
    ['outside the app', '/', '', ''],
  ])('leaves %s to the router, without reading the saved state', (_what, path, search, hash) => {
    const at = page(path, search, hash);
    expect(moveStartAddress(at)).toBe(false);
    expect(at.moves).toEqual([]);
    expect(mockReadAhead).not.toHaveBeenCalled();
  });

  it('does nothing without a page', () => {
    expect(moveStartAddress(null)).toBe(false);
    expect(mockReadAhead).not.toHaveBeenCalled();
  });
});
