// Draws a component into the jsdom page with React DOM, the way the browser build shows it,
// so tests can read the attributes the page really gets.
import { act, type ReactElement } from 'react';

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
// The page renderer itself, without its type package.
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');

/** Sets up a fresh host element for each test of the calling file and returns the drawing function. */
export function pageRenderer(): (ui: ReactElement) => void {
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

  return (ui) => act(() => root.render(ui));
}
