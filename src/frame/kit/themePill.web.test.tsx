// The theme switch and its sheet as the browser page draws them: the page
// reads only aria attributes, so the checked states must reach it as those.

import { pageRenderer } from '../../../test/pageRender';

import { ThemePill } from './themePill';
import { ThemeSheet } from './themeSheet';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the other statements and lets its
 * factory refer to outer variables only under such names.
 */
let mockTheme = 'dark';
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    // Built afresh at each call, so it carries whatever mockTheme holds at that moment. Its patch
    // does nothing, so the theme changes only when a test assigns mockTheme.
    const value = { haptics: false, theme: mockTheme, themePicked: true, patch: () => undefined };
    return select ? select(value) : value;
  },
}));

const draw = pageRenderer();

const checkedOf = (selector: string) => document.querySelector(selector)?.getAttribute('aria-checked');

describe('the theme switch on the page', () => {
  it.each([
    ['dark', 'true'],
    ['light', 'false'],
  ])('with the %s theme is a switch checked %s', (theme, checked) => {
    // Assigned before drawing, because this store tells nobody of changes: a pill already drawn
    // would keep its old checked state.
    mockTheme = theme;
    draw(<ThemePill />);
    expect(document.querySelector('[data-testid="theme-toggle"]')?.getAttribute('role')).toBe('switch');
    expect(checkedOf('[data-testid="theme-toggle"]')).toBe(checked);
  });

  it('checks only the current choice in the Appearance sheet', () => {
    draw(<ThemeSheet open close={() => undefined} choice="light" pick={() => undefined} />);
    // Unchecked rows must say "false" outright. A row without the attribute would yield null and a
    // row not drawn at all undefined, and either fails the comparison.
    const rows = ['system', 'light', 'dark'].map((value) => [
      document.querySelector(`[data-testid="theme-option-${value}"]`)?.getAttribute('role'),
      checkedOf(`[data-testid="theme-option-${value}"]`),
    ]);
    expect(rows).toEqual([
      ['radio', 'false'],
      ['radio', 'true'],
      ['radio', 'false'],
    ]);
  });

  it("names the open sheet's dialog after its heading", () => {
    draw(<ThemeSheet open close={() => undefined} choice="dark" pick={() => undefined} />);
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Appearance');
  });
});
