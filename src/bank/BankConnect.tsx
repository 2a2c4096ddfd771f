// The screen on which a linking happens: it starts a run only when the user asks, shows the
// three steps while the run goes, hands what was found to the found screen and offers the ways
// out when something fails.
import { Redirect, useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuroraBackdrop } from '../frame/kit/aurora';
import { Type } from '../frame/kit/design';
import { tap } from '../frame/kit/feel';
import { OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { mainViewProps } from '../frame/kit/landmarks';
import { devSandboxEnabled, qaScene } from '../frame/config/flags';
import { safeReplace } from '../frame/shell/nav';
import { usePalette } from '../frame/kit/palette';
import { useStore } from '../state/store';
import { activeLinkEnv, chooseLinkEnv } from './api';
import { connectScreenTitle, errorCopy, progress, steps, type ConnectState } from './connect';
import {
  demoBannerText,
  REAL_BANK_CTA,
  SAMPLE_DATA_LABEL,
  SCAN_STATEMENT_CTA,
  TEST_BANK_CTA,
  testBankBannerText,
} from './copy';
import { activeBankPath, bankMode, chooseBankPath, sampleInPlaceOfReal } from './mode';
import { clearLinkSession, connectMountAction } from './plaidLink';
import { setLastFound } from './runner';
import { Stepper } from './Stepper';
import { TestModeNotice } from './TestModeNotice';
import { useBankConnect } from './useBankConnect';
import { useRealBankAvailable } from './useRealBankAvailable';

export const BACKGROUND_TEXT =
  "Your bank is still sending history, and we've stopped waiting here. Come back to the bank screen later and connect the same bank again to see what we found.";

/**
 * The fixed state behind the error preview. The "network" code picks the no-connection text;
 * `retry` is there for the type, since the preview's connect buttons return before retry() is
 * reached.
 */
const ERROR_SCENE_STATE: ConnectState = { at: 'error', code: 'network', retry: 'intro' };

/**
 * The demo path is tested first, so its text wins whatever link environment is set. On another
 * path the test-bank text shows unless the environment is production, where nothing is drawn.
 */
function BannerLine() {
  const palette = usePalette();
  const path = activeBankPath();
  const text =
    path === 'demo'
      ? demoBannerText('demo')
      : activeLinkEnv() !== 'production'
        ? testBankBannerText('live')
        : null;
  if (!text) return null;
  return (
    <Type as="caption" style={{ color: path === 'demo' ? palette.warn : palette.ink }}>
      {text}
    </Type>
  );
}

/**
 * The drawn state is the hook's live one, or the fixed error state in the preview. From it the
 * body leaves by one of three ways: a redirect when banks are off, the intro for `intro` and
 * `cancelled`, and the stepper view for the rest. Effects handle the header title, the check on
 * mount and the hand-over.
 */
export function BankConnect({ qa }: { qa?: string }) {
  const palette = usePalette();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const haptics = useStore((s) => s.haptics);
  const { state: liveState, start, retry } = useBankConnect();
  const available = useRealBankAvailable();
  // A scene from qaScene() takes precedence over the prop. `??` falls through on null or undefined
  // alone, so a different scene name there hides a `qa` of "bank-error".
  const errorScene = (qaScene() ?? qa) === 'bank-error';
  const state = errorScene ? ERROR_SCENE_STATE : liveState;
  const mode = bankMode();
  const sandbox = devSandboxEnabled();
  // Without a bank worker the sample bank is the only one, and this screen says so.
  const sampleOnly = sampleInPlaceOfReal(mode, sandbox);
  // A ref and not state: setting it causes no new draw, and it keeps its value when the mount
  // effect runs again after a change of mode.
  const mountHandled = useRef(false);
  const title = errorScene ? "That didn't work" : connectScreenTitle(state);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The guards come first, so connectMountAction isn't asked while banks are off or the preview is
  // showing. Both "wait" and "return-to-bank" mark the mount as handled; any other answer leaves
  // it open for the next run of the effect.
  useEffect(() => {
    if (mode === 'off' || errorScene || mountHandled.current) return;
    const action = connectMountAction('android');
    if (action === 'wait') mountHandled.current = true;
    if (action === 'return-to-bank') {
      // Marked before navigating, so a rerun of the effect can't send the user back a second time.
      mountHandled.current = true;
      safeReplace({ pathname: '/bank', params: { exited: '1' } });
    }
  }, [mode, errorScene]);

  // Watches the live state, not the drawn one, so the preview's fixed error plays no part. A
  // cancel clears the link session and stays here, where the intro is drawn again.
  useEffect(() => {
    if (liveState.at === 'reveal') {
      tap('success', haptics);
      // The finds are stored before the navigation below, because the found screen is opened
      // without them in its route.
      setLastFound({ institution: liveState.institution, found: liveState.found });
      clearLinkSession();
      safeReplace('/bank/found');
    } else if (liveState.at === 'cancelled') {
      clearLinkSession();
    }
    // Only the state's change matters here, not a change of the haptics setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [liveState]);

  // Placed after the hooks, since React needs them called in the same order on each render. The
  // preview is exempt and can be seen even with banks off.
  if (mode === 'off' && !errorScene) return <Redirect href="/(tabs)/subs" />;

  // paddingBottom overrides `padding` for that one side: a bottom inset of 24 gives 44, and no
  // inset leaves 20.
  const frame = { flex: 1, padding: 20, paddingBottom: 20 + insets.bottom, gap: 16 };

  if (!errorScene && (state.at === 'intro' || state.at === 'cancelled')) {
    return (
      <View style={{ flex: 1, backgroundColor: palette.bg }}>
        <AuroraBackdrop />
        <View testID="bank-connect-intro" {...mainViewProps} style={frame}>
          <Type as="title" accessibilityRole="header">
            {title}
          </Type>
          {sampleOnly ? <TestModeNotice realBankAvailable={available} /> : null}
          <Type as="body" secondary>
            {sampleOnly
              ? demoBannerText('demo')
              : 'Connect your bank through Plaid. We never see your bank password.'}
          </Type>
          <View style={{ flex: 1 }} />
          <PrimaryButton label="Connect my bank" testID="bank-connect-open" onPress={start} />
        </View>
      </View>
    );
  }

  // TypeScript carries this check over to `state` because both are constants, which is what lets
  // `state.code` be read below under `failed`.
  const failed = state.at === 'error';
  // Some states have no institution field, so it is tested with `in` before being read; for those
  // the headline is left out.
  const institution = 'institution' in state ? state.institution : null;
  return (
    <View style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      <View testID="bank-connect-progress" {...mainViewProps} style={frame}>
        <Type as="title" accessibilityRole="header" accessibilityLiveRegion="polite">
          {title}
        </Type>
        {sandbox || sampleOnly ? <TestModeNotice realBankAvailable={available} /> : null}
        {sandbox ? <BannerLine /> : null}
        {institution ? (
          <Type as="headline" testID="bank-institution">
            {institution}
          </Type>
        ) : null}
        <Stepper steps={steps(state)} progress={progress(state)} />
        {state.at === 'background' ? (
          <Type as="body" secondary testID="bank-background-text">
            {BACKGROUND_TEXT}
          </Type>
        ) : null}
        {failed ? (
          <View
            accessibilityLiveRegion="assertive"
            style={{ backgroundColor: palette.surface, borderRadius: 16, padding: 14 }}
          >
            <Type as="body" testID="bank-error-text" style={{ color: palette.danger }}>
              {errorCopy(state.code)}
            </Type>
          </View>
        ) : null}
        <View style={{ flex: 1 }} />
        {failed ? (
          <View style={{ gap: 10 }}>
            <PrimaryButton
              label={sampleOnly ? TEST_BANK_CTA : REAL_BANK_CTA}
              testID={sampleOnly ? 'bank-option-sample' : 'bank-option-production'}
              onPress={() => {
                // In the preview the button does nothing, so neither the stored bank path nor the
                // link environment changes.
                if (errorScene) return;
                if (sampleOnly) {
                  chooseBankPath('demo');
                } else {
                  // Both are set, because the sandbox button below may have left the other
                  // environment chosen. They are stored before retry() runs, so the new attempt
                  // finds them in place.
                  chooseLinkEnv('production');
                  chooseBankPath('live');
                }
                retry();
              }}
            />
            <OutlineButton label={SCAN_STATEMENT_CTA} tone="emerald" onPress={() => safeReplace('/scan')} />
            {sandbox ? (
              <OutlineButton
                label={TEST_BANK_CTA}
                tone="emerald"
                testID="bank-option-sandbox"
                onPress={() => {
                  if (errorScene) return;
                  chooseLinkEnv('sandbox');
                  chooseBankPath('live');
                  retry();
                }}
              />
            ) : null}
            {sandbox ? (
              <OutlineButton
                label={`Use ${SAMPLE_DATA_LABEL} instead`}
                tone="emerald"
                testID="bank-error-sample"
                onPress={() => {
                  // This choice opens the bank screen with the demo path and doesn't call retry().
                  // It has no preview guard, so it navigates there as well.
                  chooseBankPath('demo');
                  safeReplace({ pathname: '/bank', params: { path: 'demo' } });
                }}
              />
            ) : null}
          </View>
        ) : null}
        {state.at === 'background' ? (
          <PrimaryButton
            label="Done"
            testID="bank-background-done"
            onPress={() => safeReplace('/(tabs)/subs')}
          />
        ) : null}
      </View>
    </View>
  );
}
