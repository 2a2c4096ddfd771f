/*
 * Checks the labelled field through what a user or screen reader meets: its name, its edits, its
 * error line and the texts around the input. Fields are drawn in the light theme so that edge
 * colours can be compared with the light palette. The edge belongs to a box around the input, so a
 * helper climbs from the input to find it.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { light } from '../config/palettes';
import { ThemeProvider } from './palette';
import { TextField } from './textField';

// jest.mock is hoisted above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../state/store', () =>
  jest.requireActual('../../../test/kitStore').storeModule({ haptics: false }),
);

const draw = (node: React.ReactElement) => render(<ThemeProvider choice="light">{node}</ThemeProvider>);

/**
 * Flattens nested style arrays into one object; a node without a style gives an empty object, so
 * callers can read a property without a check.
 */
function styleOf(node: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
}

// The box with the field's edge: the nearest one around the input that has a border colour.
function edgeOf(label: string): Record<string, unknown> {
  // Starts at the input's parent and stops at the first border colour, so a bordered box further
  // out can't be taken for the field's edge.
  for (let node = screen.getByLabelText(label).parent; node; node = node.parent) {
    const style = styleOf(node);
    if (style.borderColor !== undefined) return style;
  }
  // Fails with the field's label when the climb reaches the root, instead of leaving a caller to
  // compare undefined.
  throw new Error(`no edge around ${label}`);
}

describe('the kit text field', () => {
  it('is named by its label, shows it, and passes each edit on', () => {
    const onChangeText = jest.fn();
    draw(<TextField label="Store" value="Aldi" onChangeText={onChangeText} testID="store" />);
    expect(screen.getByText('Store')).toBeTruthy();
    const input = screen.getByTestId('store');
    expect(screen.getByLabelText('Store')).toBe(input);
    expect(input.props.value).toBe('Aldi');
    // The event only calls the handler. The field is controlled, and this handler stores nothing,
    // so the value remains "Aldi".
    fireEvent.changeText(input, 'Lidl');
    expect(onChangeText).toHaveBeenCalledWith('Lidl');
  });

  it('shows the error under the field with a danger edge, and drops both when it clears', () => {
    const { rerender } = draw(
      <TextField label="Dose" value="" onChangeText={() => undefined} error="Type a dose" testID="dose" />,
    );
    expect(screen.getByTestId('dose-error')).toHaveTextContent('Type a dose');
    expect(edgeOf('Dose').borderColor).toBe(light.danger);
    // The wrapper in draw covers only the first render, so the provider is repeated here; without
    // it the field would fall back to the dark palette. An empty error string counts as no error,
    // just as a missing one does.
    rerender(
      <ThemeProvider choice="light">
        <TextField label="Dose" value="" onChangeText={() => undefined} error="" testID="dose" />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('dose-error')).toBeNull();
    expect(edgeOf('Dose').borderColor).toBe(light.hairline);
  });

  it('draws the text before and after the typed amount inside the edge', () => {
    draw(
      <TextField
        label="Rent"
        value="1200"
        onChangeText={() => undefined}
        prefix="$"
        suffix="/mo"
        keyboardType="decimal-pad"
      />,
    );
    expect(screen.getByText('$')).toBeTruthy();
    expect(screen.getByText('/mo')).toBeTruthy();
    expect(screen.getByLabelText('Rent').props.keyboardType).toBe('decimal-pad');
  });

  it('keeps a fixed minimum height when given one, and hands its input to a ref', () => {
    const ref = createRef<TextInput>();
    draw(<TextField label="Qty" value="1" onChangeText={() => undefined} fixedMinHeight={40} ref={ref} />);
    // The given 40 replaces the tap minimum on the bordered box; the input inside gets 38, leaving
    // a point for each border.
    expect(edgeOf('Qty').minHeight).toBe(40);
    expect(ref.current).not.toBeNull();
  });
});
