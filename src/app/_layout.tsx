// The root layout: the app-wide providers around the shell, with one error screen for any
// screen that fails to draw, and the notices that stand above every screen.
import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CelebrateHost } from '../frame/kit/celebrate';
import { ElderProvider } from '../frame/kit/elder';
import { ScreenErrorBoundary } from '../frame/shell/errorBoundary';
import { ThemeProvider, usePalette } from '../frame/kit/palette';
import { QaSafeAreaLock } from '../frame/kit/qaSafeArea';
import { Shell, StorageResetBanner } from '../frame/shell/shell';
import { TopInsetProvider } from '../frame/shell/stackHeader';
import { showToast, ToastHost } from '../frame/shell/toast';
import { UndoSnackbar } from '../frame/shell/undoBar';
import { ensureWebFonts, startOfflineApp } from '../frame/web/web';
import { NUDGE_SOURCES } from '../hub/nudgeSources';
import { NudgeProvider } from '../reminders/NudgeProvider';
import { StoreProvider, useStore } from '../state/store';

function ThemedErrorShell() {
  const palette = usePalette();
  const storageResetNotice = useStore((s) => s.storageResetNotice);
  return (
    <ScreenErrorBoundary colors={palette}>
      <StorageResetBanner />
      <TopInsetProvider consumed={Boolean(storageResetNotice)}>
        <Shell />
      </TopInsetProvider>
      <CelebrateHost />
      <ToastHost />
      <UndoSnackbar />
    </ScreenErrorBoundary>
  );
}

/**
 * A returning start lands on the home tab: its route's code is asked for as soon as the saved
 * state has been read, while the shell draws, and not only once "/" has redirected there.
 */
function useStartScreenCode() {
  const onboarded = useStore((s) => s.onboarded);
  const [returning] = useState(onboarded);
  useEffect(() => {
    if (returning) void import('./(tabs)/subs').catch(() => undefined);
  }, [returning]);
}

function ThemedShell({ children }: { children: ReactNode }) {
  useStartScreenCode();
  const theme = useStore((s) => s.theme);
  return (
    <ThemeProvider choice={theme}>
      <ElderProvider>
        <NudgeProvider sources={NUDGE_SOURCES}>{children}</NudgeProvider>
      </ElderProvider>
    </ThemeProvider>
  );
}

export default function Root() {
  useEffect(() => {
    // Loads the app fonts into a browser page and registers its offline worker; does nothing on the phone.
    ensureWebFonts();
    startOfflineApp(showToast);
  }, []);
  return (
    <SafeAreaProvider>
      <QaSafeAreaLock>
        <StoreProvider>
          <ThemedShell>
            <ThemedErrorShell />
          </ThemedShell>
        </StoreProvider>
      </QaSafeAreaLock>
    </SafeAreaProvider>
  );
}
