// The orb as the browser page draws it: one picture named "Vesk", its texture decoration only.
import { pageRenderer } from '../../../test/pageRender';
import { ThemeProvider } from '../kit/palette';
import { VeskOrb } from './veskOrb';

// Jest lifts this call above the imports, so the factory has to load its helper by requireActual
// instead of using an imported name.
jest.mock('../../state/store', () =>
  jest.requireActual('../../../test/kitStore').storeModule({ haptics: false }),
);

const draw = pageRenderer();

describe('the orb on the page', () => {
  it.each([
    // thinking, name
    [false, 'Vesk'],
    [true, 'Vesk, thinking'],
  ])(
    'thinking %s: one image named "%s", and the texture is hidden from assistive technology',
    (thinking, name) => {
      draw(
        <ThemeProvider choice="dark">
          <VeskOrb thinking={thinking} />
        </ThemeProvider>,
      );
      const orb = document.querySelector('[data-testid="vesk-orb"]');
      expect(orb?.getAttribute('role')).toBe('img');
      expect(orb?.getAttribute('aria-label')).toBe(name);
      // Searches the whole page, not just the orb, so the draw above must hold nothing else with a
      // picture.
      const pictures = [...document.querySelectorAll('img')];
      // Without this, the loop below would pass on a page with no picture at all.
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) expect(picture.getAttribute('alt')).toBe('');
    },
  );
});
