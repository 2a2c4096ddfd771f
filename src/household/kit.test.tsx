/*
 * Renders the shared field and row of the household screens and checks them through labels, roles
 * and text, as a user or screen reader meets them. The one look inside is at the input's border
 * colour, which is how a held error shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dark } from '../frame/config/palettes';
import { Field, Row } from './kit';

// Jest lifts this call above the imports, so the factory loads its helper through
// jest.requireActual and not through an imported name.
jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));

/**
 * A function, so each call reads the style of the latest render. Flattening is needed because a
 * style prop may be a nested array.
 */
const border = () => StyleSheet.flatten(screen.getByLabelText('Name').props.style).borderColor;

describe('the household field', () => {
  it('shows the danger border and the error line only while an error is held', () => {
    const { rerender } = render(
      <Field label="Name" value="" onChange={() => undefined} error="Type a name first" />,
    );
    expect(screen.getByText('Type a name first')).toBeTruthy();
    expect(border()).toBe(dark.danger);
    rerender(<Field label="Name" value="" onChange={() => undefined} error={null} />);
    expect(screen.queryByText('Type a name first')).toBeNull();
    expect(border()).toBe(dark.hairline);
  });

  it('passes each edit on as the new text', () => {
    const onChange = jest.fn();
    render(<Field label="Name" value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zinc');
    expect(onChange).toHaveBeenCalledWith('Zinc');
  });
});

describe('the household row', () => {
  // An action label is given here on purpose: the label alone must not produce a button that does
  // nothing.
  it('has no button without a press handler', () => {
    render(<Row title="Zinc" body="30 day supply" action="Remove" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('presses its action', () => {
    const onPress = jest.fn();
    render(<Row title="Zinc" action="Remove" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
