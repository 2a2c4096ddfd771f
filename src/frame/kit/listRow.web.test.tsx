// A list row as the page draws it: it comes in by its own style, and once in it stays in the
// page's flow, so what follows the list sits below it rather than under it.
import { act } from 'react';
import { Text, View } from 'react-native';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { pageRenderer } from '../../../test/pageRender';
import { ListRow } from './listRow';

const draw = pageRenderer();
let system: ReduceMotionDouble;

beforeEach(() => {
  jest.useFakeTimers();
  system = fakeReduceMotion(false);
});

afterEach(() => {
  system.restore();
  jest.useRealTimers();
});

const row = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('a list row on the page', () => {
  it('rises from 0.85 and 10 below, marked while it plays, and ends in place in the flow', () => {
    draw(
      <View>
        {['first', 'second'].map((id) => (
          <ListRow key={id} testID={id}>
            <Text>{id}</Text>
          </ListRow>
        ))}
        <View testID="after" />
      </View>,
    );
    // Each row rises in a wrapper of its own.
    const rows = ['first', 'second'].map(row);
    const look = () =>
      rows.map((el) => [
        el?.parentElement?.style.opacity,
        el?.parentElement?.style.transform,
        el?.parentElement?.hasAttribute('data-entering'),
        el?.style.position,
        el?.style.animationName,
      ]);
    expect(look()).toEqual([
      ['0.85', 'translateY(10px)', true, '', ''],
      ['0.85', 'translateY(10px)', true, '', ''],
    ]);
    act(() => jest.advanceTimersByTime(5000));
    expect(look()).toEqual([
      ['1', 'translateY(0px)', false, '', ''],
      ['1', 'translateY(0px)', false, '', ''],
    ]);
  });
});
