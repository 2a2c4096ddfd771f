/*
 * Renders the avatar with the face picture replaced by undefined, which sends it down its letter
 * branch, and checks the frame and the letter against each theme's palette. Jest hoists the mock
 * above the imports, so the avatar already sees no picture when it loads.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider, dark, light } from '../kit/palette';
import { VeskAvatar } from './persona';

// The build without the face picture.
jest.mock('../art/veskFace', () => ({
  ...jest.requireActual('../art/veskFace'),
  VESK_FACE_PICTURE: undefined,
}));

describe('VeskAvatar without its picture', () => {
  it.each([
    ['dark', dark],
    ['light', light],
  ] as const)('shows "V" in the accent colour on surface2 in the %s theme', (choice, palette) => {
    render(
      <ThemeProvider choice={choice}>
        <VeskAvatar size={72} />
      </ThemeProvider>,
    );
    const avatar = screen.getByRole('image', { name: 'Vesk' });
    // The radius is half the size, 72 / 2 = 36, which makes the square frame a circle.
    expect(avatar.props.style).toMatchObject({
      width: 72,
      height: 72,
      borderRadius: 36,
      backgroundColor: palette.surface2,
    });
    const letter = screen.getByText('V', { includeHiddenElements: true });
    // Flattened first, so the check holds whether the style arrives as one object or as a nested
    // list.
    expect(StyleSheet.flatten(letter.props.style)).toMatchObject({
      color: palette.emerald,
      fontFamily: 'BricolageGrotesque_800ExtraBold',
    });
  });
});
