/*
 * Puts the boundary around a child that throws on demand and checks what is on screen before a
 * failure, after one, and after the retry button is pressed. The child reads a module-level flag
 * at every draw, so a test steers failure and recovery by setting that flag before a render or a
 * press. Finding the error screen by its test id, header role and button label also pins what a
 * screen reader meets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ScreenErrorBoundary,
  SCREEN_ERROR_BODY,
  SCREEN_ERROR_RETRY,
  SCREEN_ERROR_TITLE,
} from './errorBoundary';
import { dark } from '../config/palettes';

/**
 * Shared by all tests here and not reset between them, so each test sets it before it renders.
 */
let broken = false;

function Flaky() {
  if (broken) throw new Error('draw failed');
  return <Text>Screen content</Text>;
}

beforeEach(() => {
  // React reports caught errors on the console; keep the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    broken = false;
    render(
      <ScreenErrorBoundary colors={dark}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Screen content')).toBeTruthy();
    expect(screen.queryByTestId('screen-error-boundary')).toBeNull();
  });

  it('replaces a screen that throws with the error screen, and "Try again" draws it again', () => {
    broken = true;
    render(
      <ScreenErrorBoundary colors={dark}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('header')).toHaveTextContent(SCREEN_ERROR_TITLE);
    // Spelled out, not taken from the constant, so a change of the wording fails here.
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.getByText(SCREEN_ERROR_BODY)).toBeTruthy();
    expect(screen.queryByText('Screen content')).toBeNull();
    // Cleared before the press, since the press redraws the child at once and a flag still set
    // would bring the error screen back.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Screen content')).toBeTruthy();
    expect(screen.queryByTestId('screen-error-boundary')).toBeNull();
  });

  it('comes back when the screen fails again after "Try again"', () => {
    broken = true;
    render(
      <ScreenErrorBoundary colors={dark}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    // The flag is still set, so this retry throws again and the boundary has to catch a second
    // time.
    fireEvent.press(screen.getByRole('button', { name: SCREEN_ERROR_RETRY }));
    expect(screen.getByTestId('screen-error-boundary')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: SCREEN_ERROR_RETRY }));
    expect(screen.getByText('Screen content')).toBeTruthy();
  });
});
