// Subscription rows as the browser page draws them: a service with a brand mark gets the
// mark's drawing, one without gets its monogram letters.
import { pageRenderer } from '../../test/pageRender';
import { normalizeSub, type Sub } from '../state/sub';
import { ThemeProvider } from '../frame/kit/palette';
import { ServiceRow } from './serviceRow';

jest.mock('../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: false };
    return select ? select(value) : value;
  },
}));

const draw = pageRenderer();
const TODAY = new Date(2026, 2, 5, 9, 0);

/**
 * There is no default name or service id, so each test decides whether its row can have a brand
 * mark.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({
    id: 'x-1',
    cycle: 'monthly',
    nextCharge: '2026-03-08',
    amount: 9.99,
    ...fields,
  });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

/**
 * Returns the first row whose text contains the name, or null when none does. The match is a
 * substring, so names used together must not contain one another.
 */
const row = (name: string) =>
  [...document.querySelectorAll('[data-testid="sub-card"]')].find((el) => el.textContent?.includes(name)) ??
  null;

describe('subscription rows on the page', () => {
  it('draws the brand mark of a known service as a vector path', () => {
    draw(
      <ThemeProvider choice="light">
        <ServiceRow sub={sub({ name: 'Netflix', serviceId: 'netflix' })} currency="USD" today={TODAY} />
      </ThemeProvider>,
    );
    const paths = [...(row('Netflix')?.querySelectorAll('svg path') ?? [])];
    expect(paths.length).toBeGreaterThan(0);
    // An empty or trivial path would satisfy the count above; requiring more than 20 characters of
    // path data shows that a real shape was drawn.
    expect(paths.some((p) => (p.getAttribute('d') ?? '').length > 20)).toBe(true);
  });

  it('draws the monogram of a typed bill that has no mark', () => {
    draw(
      <ThemeProvider choice="dark">
        <ServiceRow sub={sub({ name: 'Lakeside Gym' })} currency="USD" today={TODAY} />
      </ThemeProvider>,
    );
    const drawn = row('Lakeside Gym');
    expect(drawn).not.toBeNull();
    expect(drawn?.querySelector('svg path')).toBeNull();
    // The tile's letters LG come straight before the name because the tile adds no trailing space,
    // unlike the lines of text beside it.
    expect(drawn?.textContent?.startsWith('LGLakeside Gym')).toBe(true);
  });

  it('is named by the words it shows, the logo tile left out', () => {
    draw(
      <ThemeProvider choice="light">
        <ServiceRow
          sub={sub({ name: 'Lakeside Gym' })}
          currency="USD"
          today={TODAY}
          onPress={() => undefined}
        />
      </ThemeProvider>,
    );
    const drawn = row('Lakeside Gym');
    // In the browser ServiceRow passes no label, so the row's name has to come from its visible
    // text.
    expect(drawn?.getAttribute('aria-label')).toBeNull();
    expect(drawn?.querySelector('[data-testid="logo-tile"]')?.getAttribute('aria-hidden')).toBe('true');
    // Joins the text of the row's children the way a name is built from content, leaving out the
    // hidden logo tile, or LG would lead the name.
    const words = [...(drawn?.children ?? [])]
      .filter((el) => el.getAttribute('aria-hidden') !== 'true')
      .map((el) => el.textContent)
      .join('');
    // The words stay apart only through the space that ends each line. Runs of whitespace are
    // collapsed first, so the check is about order and separation, not the exact number of spaces.
    expect(words.replace(/\s+/g, ' ').trim()).toBe('Lakeside Gym Sun, Mar 8 · in 3 days $9.99 monthly');
  });
});
