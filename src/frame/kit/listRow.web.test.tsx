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

describe('a list row leaving the page', () => {
  // The page's layout, which jsdom has none of: each row of the list stands 40 px below the last.
  const ROW_PX = 40;
  const restore: (() => void)[] = [];
  beforeEach(() => {
    const stub = (name: 'offsetTop' | 'offsetParent', get: (el: HTMLElement) => unknown) => {
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          return get(this);
        },
      });
      restore.push(() => own && Object.defineProperty(HTMLElement.prototype, name, own));
    };
    stub('offsetParent', (el) => el.closest('[data-testid="list"]'));
    stub('offsetTop', (el) => {
      const item = el.closest('[data-testid="list"] > *');
      return item?.parentElement ? ROW_PX * [...item.parentElement.children].indexOf(item) : 0;
    });
  });
  afterEach(() => restore.splice(0).forEach((undo) => undo()));

  const list = (ids: string[]) => (
    <View testID="list">
      {ids.map((id) => (
        <ListRow key={id} testID={id}>
          <Text>{id}</Text>
        </ListRow>
      ))}
    </View>
  );

  it('fades out as a still copy where it stood, while the row below slides up from its place', () => {
    draw(list(['eggs', 'milk', 'bread']));
    act(() => jest.advanceTimersByTime(5000));
    draw(list(['eggs', 'bread']));
    // The copy is put in place once the removal is done, before the page paints.
    act(() => jest.advanceTimersByTime(0));
    const copies = () => [
      ...document.querySelectorAll<HTMLElement>('[data-testid="list"] > [aria-hidden="true"]'),
    ];
    const [copy] = copies();
    expect(copies().map((el) => [el.textContent, el.style.position, el.style.top, el.style.opacity])).toEqual(
      [['milk', 'absolute', `${ROW_PX}px`, '1']],
    );
    // The copy is no row a test or a reader finds.
    expect(copy?.querySelector('[data-testid]')).toBeNull();
    const slide = () => row('bread')?.style.transform;
    expect(slide()).toBe(`translateX(0px) translateY(${ROW_PX}px)`);
    expect(row('eggs')?.style.transform).toBe('');
    act(() => jest.advanceTimersByTime(96));
    expect(Number(copy?.style.opacity)).toBeCloseTo(0.4, 1);
    expect(slide()).toMatch(/^translateX\(0px\) translateY\(2[0-9.]*px\)$/);
    act(() => jest.advanceTimersByTime(200));
    expect(copies()).toEqual([]);
    expect(slide()).toBe('');
  });
});
