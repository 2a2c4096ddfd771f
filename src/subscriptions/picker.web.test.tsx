// Picker tiles as the browser page draws them: a tile is named by the service name it shows, so
// the letters of a monogram drawn beside the name never contradict a label of its own.
import { pageRenderer } from '../../test/pageRender';
import { allServices } from '../state/catalog';
import { ThemeProvider } from '../frame/kit/palette';
import { Tile } from './picker';

jest.mock('../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: false };
    return select ? select(value) : value;
  },
}));

const draw = pageRenderer();

function service(id: string) {
  const found = allServices().find((s) => s.id === id);
  if (!found) throw new Error(`no ${id} in the catalog`);
  return found;
}

describe('a picker tile on the page', () => {
  it.each(['hulu', 'netflix'])('%s: the button carries no label and holds its name as text', (id) => {
    const { name } = service(id);
    draw(
      <ThemeProvider choice="light">
        <Tile service={service(id)} on={false} onPress={() => undefined} />
      </ThemeProvider>,
    );
    const button = document.querySelector('[role="button"]');
    expect(button?.hasAttribute('aria-label')).toBe(false);
    // What is not hidden from the screen reader is exactly the name.
    const spoken = [...(button?.querySelectorAll('[dir="auto"]') ?? [])]
      .filter((el) => el.closest('[aria-hidden="true"]') === null)
      .map((el) => el.textContent);
    expect(spoken).toEqual([name]);
  });
});
