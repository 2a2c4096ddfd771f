/*
 * Checks that the QA lock either leaves the surrounding safe-area insets alone or replaces them
 * for what it wraps. The tests wrap the lock in a provider with a top inset of 7 and print, from
 * inside, the top inset that reaches the children, so the number shows which provider won.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import * as flags from '../config/flags';
import { QaSafeAreaLock } from './qaSafeArea';

function InsetProbe() {
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => <Text>{insets ? `top ${insets.top}` : 'no insets'}</Text>}
    </SafeAreaInsetsContext.Consumer>
  );
}

describe('QaSafeAreaLock', () => {
  afterEach(() => jest.restoreAllMocks());

  it('passes its children through when the address asks for nothing', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 7, left: 0, right: 0, bottom: 0 }}>
        <QaSafeAreaLock>
          <InsetProbe />
        </QaSafeAreaLock>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByText('top 7')).toBeTruthy();
  });

  it('overrides the insets below it with the QA metrics', () => {
    // The spy still calls through while its argument is evaluated, so the real parser builds the
    // metrics that the spy then returns.
    jest.spyOn(flags, 'qaSafeAreaMetrics').mockReturnValue(flags.qaSafeAreaMetrics('?qaTopInset=24'));
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 7, left: 0, right: 0, bottom: 0 }}>
        <QaSafeAreaLock>
          <InsetProbe />
        </QaSafeAreaLock>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByText('top 24')).toBeTruthy();
  });
});
