/*
 * Draws the checkbox under the dark theme and checks that one `checked` value drives the announced
 * state, the tick and the colours together, and that presses reach the caller. The store is mocked
 * for the whole run, and the box is found by its role and label, as a screen reader would find it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { dark } from '../config/palettes';
import { Checkbox } from './checkbox';
import { ThemeProvider } from './palette';

jest.mock('../../state/store', () =>
  jest.requireActual('../../../test/kitStore').storeModule({ haptics: false }),
);

const draw = (node: React.ReactElement) => render(<ThemeProvider choice="dark">{node}</ThemeProvider>);

describe('the kit checkbox', () => {
  it.each([
    [false, undefined],
    [true, dark.emeraldFill],
  ])('checked %p is announced as such and filled with %p', (checked, fill) => {
    draw(<Checkbox checked={checked} onToggle={() => undefined} label="Milk" />);
    const box = screen.getByRole('checkbox', { name: 'Milk' });
    expect(box.props.accessibilityState).toEqual({ checked });
    expect(screen.queryByText('✓') !== null).toBe(checked);
    // The square itself: the one drawn view inside the control with a border of its own.
    const squares = box.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth === 2,
    );
    expect(squares).toHaveLength(1);
    const square = StyleSheet.flatten(squares[0]?.props.style);
    // An unchecked box passes no `fill`, so it is expected to be see-through with an `ink2`
    // border.
    expect(square.backgroundColor).toBe(fill ?? 'transparent');
    expect(square.borderColor).toBe(fill ?? dark.ink2);
  });

  it('toggles when its box or what it draws beside the box is pressed', () => {
    const onToggle = jest.fn();
    draw(
      <Checkbox checked={false} onToggle={onToggle} label="Eggs">
        <Text>Eggs, a dozen</Text>
      </Checkbox>,
    );
    fireEvent.press(screen.getByText('Eggs, a dozen'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Eggs' }));
    // Both presses report, though `checked` stays false throughout: the caller owns the state.
    expect(onToggle).toHaveBeenCalledTimes(2);
  });
});
