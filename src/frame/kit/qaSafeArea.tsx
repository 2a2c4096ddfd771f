import type { ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { qaSafeAreaMetrics } from '../config/flags';

// Pins the safe-area insets below it to the QA metrics of the page address, when there are
// any; otherwise its children pass through untouched.
export function QaSafeAreaLock({ children }: { children: ReactNode }) {
  const metrics = qaSafeAreaMetrics();
  if (!metrics) return <>{children}</>;
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
