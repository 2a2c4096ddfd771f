import { act, render } from '@testing-library/react-native';

import { useRefocusEffect } from './refocus';

// The router's focus effect as the router runs it: once from its mount effect when the screen is
// focused then, and again at each later focus event.
const mockScreen = { focused: true, listeners: new Set<(focused: boolean) => void>() };
jest.mock('./router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        let shown = mockScreen.focused;
        if (shown) effect();
        const onFocus = (focused: boolean) => {
          if (!focused || shown) {
            shown = focused;
            return;
          }
          shown = true;
          effect();
        };
        mockScreen.listeners.add(onFocus);
        return () => {
          mockScreen.listeners.delete(onFocus);
        };
      }, [effect]),
  };
});

function Screen({ effect }: { effect: () => void }) {
  useRefocusEffect(effect);
  return null;
}

const send = (focused: boolean) =>
  act(() => {
    mockScreen.listeners.forEach((listener) => listener(focused));
  });
const focusAgain = () => send(true);

describe('the effect a screen redoes when it comes back into focus', () => {
  beforeEach(() => mockScreen.listeners.clear());

  it.each([
    ['drawn focused: not for the focus it is drawn with', true, 0],
    ['drawn out of view: at its first focus', false, 1],
  ])('%s', (_, focused, atFirstFocus) => {
    mockScreen.focused = focused;
    const effect = jest.fn();
    render(<Screen effect={effect} />);
    expect(effect).toHaveBeenCalledTimes(0);
    focusAgain();
    expect(effect).toHaveBeenCalledTimes(atFirstFocus);
  });

  it('runs at every focus after the first, and for a new effect', () => {
    mockScreen.focused = true;
    const effect = jest.fn();
    const view = render(<Screen effect={effect} />);
    for (const round of [1, 2]) {
      send(false);
      focusAgain();
      expect(effect).toHaveBeenCalledTimes(round);
    }
    const next = jest.fn();
    view.rerender(<Screen effect={next} />);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
