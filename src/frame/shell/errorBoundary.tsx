// Turns an error thrown while drawing a screen into one calm error screen with a way back in.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, TAP_MIN } from '../kit/elderMode';
import { headingLevelProps } from '../kit/landmarks';
import type { Palette } from '../config/palettes';
import { radius } from '../config/palettes';

/**
 * Draws its children until one of them throws while rendering, then draws a fixed message with a
 * retry button in their place. React hands the thrown value to the static method, whose returned
 * state switches the next render to the error screen. Pressing the button clears that state, and
 * the children are drawn again. Errors from event handlers or from awaited work do not come this
 * way, because React boundaries catch rendering and lifecycle errors.
 */
export const SCREEN_ERROR_TITLE = 'Something went wrong on this screen.';
export const SCREEN_ERROR_BODY = 'Nothing was sent. You can try again, or go back and keep going.';
export const SCREEN_ERROR_RETRY = 'Try again';

type Props = { colors: Palette; children?: ReactNode };
/**
 * The flag is kept apart from the error because any value can be thrown: after "throw null" the
 * error is null, yet failed is true and the error screen still shows.
 */
type State = { error: unknown; failed: boolean };

export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  // The error is held and shown; nothing is logged or reported.
  componentDidCatch(): void {}

  /**
   * An arrow field keeps "this" bound when the method is passed as onPress. React unmounted the
   * failed children, so they mount anew and their earlier local state is gone. If the cause
   * remains, they throw again and the error screen returns.
   */
  private retry = () => {
    this.setState({ error: null, failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const c = this.props.colors;
    return (
      <View testID="screen-error-boundary" style={[styles.page, { backgroundColor: c.bg }]}>
        <Text accessibilityRole="header" {...headingLevelProps(1)} style={[styles.title, { color: c.ink }]}>
          {SCREEN_ERROR_TITLE}
        </Text>
        <Text style={[styles.body, { color: c.ink2 }]}>{SCREEN_ERROR_BODY}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SCREEN_ERROR_RETRY}
          onPress={this.retry}
          style={[styles.retry, { borderColor: c.emerald }]}
        >
          <Text style={[styles.retryText, { color: c.emerald }]}>{SCREEN_ERROR_RETRY}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center' },
  title: { fontFamily: fonts.bricolage, fontSize: 24 },
  body: { fontFamily: fonts.inter, fontSize: 16, lineHeight: 22, marginTop: 8 },
  retry: {
    marginTop: 20,
    minWidth: TAP_MIN,
    minHeight: TAP_MIN,
    borderWidth: 2,
    borderRadius: radius.pill,
    paddingHorizontal: 20,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontFamily: fonts.interSemi, fontSize: 16 },
});
