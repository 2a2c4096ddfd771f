// The theme switch and its sheet as the browser page draws them: the page
// reads only aria attributes, so the checked states must reach it as those.
import { act, type ReactElement } from 'react';

import { ThemePill, ThemeSheet } from './themePill';

let mockTheme = 'dark';
jest.mock('../state/store', () => ({
  useStore: () => ({ haptics: false, theme: mockTheme, themePicked: true, patch: () => undefined }),
}));

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
// The page renderer itself, without its type package.
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');

let host: HTMLDivElement;
let root: Root;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const checkedOf = (selector: string) => document.querySelector(selector)?.getAttribute('aria-checked');

describe('the theme switch on the page', () => {
  it.each([
    ['dark', 'true'],
    ['light', 'false'],
  ])('with the %s theme is a switch checked %s', (theme, checked) => {
    mockTheme = theme;
    act(() => root.render(<ThemePill />));
    expect(document.querySelector('[data-testid="theme-toggle"]')?.getAttribute('role')).toBe('switch');
    expect(checkedOf('[data-testid="theme-toggle"]')).toBe(checked);
  });

  it('checks only the current choice in the Appearance sheet', () => {
    act(() => root.render(<ThemeSheet open close={() => undefined} choice="light" pick={() => undefined} />));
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
});
