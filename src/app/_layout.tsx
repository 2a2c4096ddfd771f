// The root layout: the app-wide providers around the shell, with one error screen for any
// screen that fails to draw, and the notices that stand above every screen.
import { useEffect, type ReactNode } from 'react';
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
import { ensureWebFonts, guardStrayTaps, startOfflineApp } from '../frame/web/web';
import { NUDGE_SOURCES } from '../hub/nudgeSources';
import { NudgeProvider } from '../reminders/NudgeProvider';
import { StoreProvider, useStore } from '../state/store';

// A browser page gets the app fonts as soon as this code runs, while the page is still empty: asked
// for once the shell is drawn, the browser would first restyle the whole shell. Nothing on the phone.
ensureWebFonts();
// A quick second tap on a control that a first tap moved, or on the screen it opened onto, is
// let go from the first tap on.
guardStrayTaps();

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

function ThemedShell({ children }: { children: ReactNode }) {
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
    // Registers the browser page's offline worker; does nothing on the phone.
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
