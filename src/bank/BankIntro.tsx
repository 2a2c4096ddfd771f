// The door to the bank link: a few lines, three trust rows and the ways on. In the developer
// sandbox it also offers the provider's test bank and the offline sample data, the latter
// through a short walk that imitates the link flow.
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuroraBackdrop } from '../frame/kit/aurora';
import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { useTapMin } from '../frame/kit/elder';
import { chosenOnPage, OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { mainLandmarkProps } from '../frame/kit/landmarks';
import { shownName } from '../frame/kit/shownName';
import { devSandboxEnabled } from '../frame/config/flags';
import { safeReplace } from '../frame/shell/nav';
import { usePalette } from '../frame/kit/palette';
import { chooseLinkEnv } from './api';
import {
  demoBannerText,
  SAMPLE_DATA_LABEL,
  SANDBOX_HINT,
  SANDBOX_HINT_EXTRA,
  SANDBOX_PHONE_HINT,
  SCAN_STATEMENT_CTA,
  TEST_BANK_CTA,
  TEST_BANK_LABEL,
  testBankBannerText,
} from './copy';
import { DEMO_INSTITUTIONS, DEMO_SANDBOX_USER, selectDemoInstitution, selectedDemoInstitution } from './demo';
import { sampleInPlaceOfReal, bankMode, chooseBankPath, type BankPath } from './mode';
import { PLAID_BODY } from './privacy';
import { TestModeNotice } from './TestModeNotice';
import { TrustRow, type TrustIcon } from './TrustRow';
import { realLinkStart } from './realLink';
import { useRealBankAvailable } from './useRealBankAvailable';

/**
 * The sample walk goes intro, pick, consent, user, and each Back button returns one step. The real
 * and test banks leave the screen straight from the intro.
 */
type Step = 'intro' | 'pick' | 'consent' | 'user';
/**
 * Selects the wording of the trust rows; it is derived on every render and never stored.
 */
type Voice = 'real' | 'test' | 'sample';

/**
 * The Record type makes the compiler demand a body for each voice, so a new voice can't be left
 * without text. The icon doubles as the React key of its row and must therefore stay unique in
 * this list.
 */
const TRUST: readonly { icon: TrustIcon; title: string; body: Record<Voice, string> }[] = [
  {
    icon: 'lock-closed',
    title: 'We never see your bank password',
    body: {
      real: 'You sign in at your bank through Plaid. It never touches Veskmate.',
      test: 'You sign in to a Plaid test bank, not your real bank. It never touches Veskmate.',
      sample: 'Sample data does not ask for a real login.',
    },
  },
  {
    icon: 'eye',
    title: 'Read-only',
    body: {
      real: "Veskmate can see charges. It can't move money.",
      test: "Veskmate can see charges. It can't move money.",
      sample: 'The sample charges stay on this phone. Nothing is sent to a bank.',
    },
  },
  {
    icon: 'trash',
    title: 'Unlink anytime',
    body: {
      real: 'Unlink in the You tab and we delete your bank data from our server right away.',
      test: 'Unlink in the You tab and we delete your bank data from our server right away.',
      sample: 'Clear sample data anytime in You. It only removes the sample bank data.',
    },
  },
];

/** The bank path a visit chooses: sample data only when the sandbox asks for it. */
export function pathToChoose(sandbox: boolean, mode: string, pathParam: string | undefined): BankPath {
  // Outside the sandbox the mode and the route parameter are both ignored, so a link carrying
  // path=demo can't switch an ordinary build to sample data.
  if (!sandbox) return 'live';
  // In the sandbox, mode "live" with no parameter gives "live", mode "live" with "demo" gives
  // "demo", and a mode other than "live" gives "demo" whatever the parameter says.
  return mode !== 'live' || pathParam === 'demo' ? 'demo' : 'live';
}

/**
 * Both props are route parameters and so arrive as strings. Local state holds the shown path, the
 * walk's step and the marked bank, while the module-level choices are what the next screen starts
 * from; handlers that change the path and stay here must update both. Each render first settles
 * the voice, then builds content and buttons for the current step, and finally places them in one
 * shared frame.
 */
export function BankIntro({ path: pathParam, exited }: { path?: string; exited?: string }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const insets = useSafeAreaInsets();
  const available = useRealBankAvailable();
  const sandbox = devSandboxEnabled();
  const mode = bankMode();
  const [shownPath, setShownPath] = useState<BankPath>(() => pathToChoose(sandbox, mode, pathParam));
  const [step, setStep] = useState<Step>('intro');
  // Holds the bank marked in the pick step. It starts from the stored selection and is written
  // back only on Continue, so leaving the pick step by Back changes nothing outside this
  // component.
  const [picked, setPicked] = useState(() => selectedDemoInstitution().id);

  // The initial values above are used on mount only, so a changed parameter on a mounted screen
  // has to be noticed here. Setting state during render makes React redraw before the old path is
  // painted, and storing the new value first makes the condition false on the next pass, which
  // ends the loop.
  const [pathSeen, setPathSeen] = useState(pathParam);
  if (pathSeen !== pathParam) {
    setPathSeen(pathParam);
    setShownPath(pathToChoose(sandbox, mode, pathParam));
    // A walk begun under the previous parameter is dropped, since its steps belong to sample data
    // only.
    setStep('intro');
  }
  // Writes the stored path after mount and again when the parameter changes. It reads the sandbox
  // flag and the mode afresh, so the parameter is the only dependency; adding more could rerun it
  // and overwrite a path chosen by a button.
  useEffect(() => {
    chooseBankPath(pathToChoose(devSandboxEnabled(), bankMode(), pathParam));
  }, [pathParam]);

  // Stands below the hooks, because React needs the same hooks to run in the same order on every
  // render, redirect or not.
  if (mode === 'off') return <Redirect href="/(tabs)/subs" />;

  // Every choice of the bank path on this screen also sets the shown path, so the two agree
  // from the first draw on (the stored path is only written after that draw).
  // Without a bank worker the only bank is the sample one, and the intro says so.
  const sampleOnly = sampleInPlaceOfReal(mode, sandbox);
  // There are two ways into sample wording: the sandbox showing the demo path, or a build where
  // the sample bank takes the place of a real one. In the second case shownPath is "live", so it
  // can't be used alone.
  const sample = (sandbox && shownPath === 'demo') || sampleOnly;
  // Label, test id and action of the main button come from one call, so the text and what the
  // press does can't drift apart.
  const link = realLinkStart(safeReplace);
  // The order matters, since sample is tested before sandbox. A sandbox on the demo path says
  // "sample", a sandbox on the live path says "test", and no sandbox with a usable worker says
  // "real".
  const voice: Voice = sample ? 'sample' : sandbox ? 'test' : 'real';
  // Names the bank marked on this screen, and falls back to the stored selection if the marked id
  // isn't in the list.
  const bankName = (DEMO_INSTITUTIONS.find((i) => i.id === picked) ?? selectedDemoInstitution()).name;
  // The parameter is compared as the text "1". The notice stays hidden in sample mode, where no
  // Plaid window was opened, and on the later steps of the walk.
  const exitNotice = step === 'intro' && exited === '1' && !sample;

  // An ordinary press handler in spite of the "use" prefix; it calls no hooks. It stays on the
  // intro, which then redraws with the sample wording and the button that opens the walk.
  const useSample = () => {
    chooseBankPath('demo');
    setShownPath('demo');
    setStep('intro');
  };

  let content;
  let buttons;
  if (step === 'intro') {
    content = (
      <>
        <Type as="title" accessibilityRole="header">
          {sample ? 'Try sample data.' : 'Find every subscription in about a minute.'}
        </Type>
        <Type as="body" secondary>
          {sample
            ? `${SAMPLE_DATA_LABEL}. This uses a Plaid-style flow and bundled sample charges on this phone, not a live bank.`
            : sandbox
              ? `${TEST_BANK_LABEL}. This is a sample bank for trying the app, not your real bank.`
              : PLAID_BODY}
        </Type>
        {sandbox && !sample ? (
          <PremiumCard innerStyle={{ padding: 16, gap: 8 }}>
            <Type as="headline">How to sign in</Type>
            <Type as="body" testID="bank-phone-hint">{`1. ${SANDBOX_PHONE_HINT}`}</Type>
            <Type as="body">{`2. ${SANDBOX_HINT}`}</Type>
            <Type as="caption" secondary>
              {SANDBOX_HINT_EXTRA}
            </Type>
          </PremiumCard>
        ) : null}
        <PremiumCard innerStyle={{ padding: 16 }}>
          {TRUST.map((t) => (
            <TrustRow key={t.icon} icon={t.icon} title={t.title} body={t.body[voice]} />
          ))}
        </PremiumCard>
        <Type as="caption" muted>
          {sample
            ? `${SAMPLE_DATA_LABEL}, on this phone.`
            : 'Bank connection by Plaid. See our privacy policy in the You tab → Legal.'}
        </Type>
      </>
    );
    // The main and statement buttons are there in every mode, the rest only in the sandbox. On the
    // live path it adds the test bank and the switch to sample data; on the demo path it adds the
    // walk and, when the mode is "live", the way back. The conditions exclude each other, so a
    // test id used twice below never appears twice on screen.
    buttons = (
      <>
        <PrimaryButton label={link.label} testID={link.testID} onPress={link.start} />
        <OutlineButton label={SCAN_STATEMENT_CTA} tone="emerald" onPress={() => safeReplace('/scan')} />
        {sandbox && sample ? (
          <OutlineButton
            label="Try sample data"
            tone="emerald"
            testID="bank-option-sample"
            onPress={() => setStep('pick')}
          />
        ) : null}
        {sandbox && !sample ? (
          <OutlineButton
            label={TEST_BANK_CTA}
            tone="emerald"
            testID="bank-option-sandbox"
            onPress={() => {
              // Environment and path are both set before navigating, so the next screen finds them
              // in place. The environment has to be named here because the main button may have
              // left it on production.
              chooseLinkEnv('sandbox');
              chooseBankPath('live');
              safeReplace('/bank/connect');
            }}
          />
        ) : null}
        {sandbox && !sample ? (
          <OutlineButton
            label={`Use ${SAMPLE_DATA_LABEL}`}
            tone="emerald"
            testID="bank-option-sample"
            onPress={useSample}
          />
        ) : null}
        {sandbox && sample && mode === 'live' ? (
          <OutlineButton
            label={`Back to ${TEST_BANK_CTA}`}
            tone="emerald"
            testID="bank-option-sandbox"
            onPress={() => {
              // Only the path changes here and the screen stays; the sandbox link is chosen later,
              // when the test bank button itself is pressed.
              chooseBankPath('live');
              setShownPath('live');
              setStep('intro');
            }}
          />
        ) : null}
      </>
    );
  } else if (step === 'pick') {
    content = (
      <>
        <Type as="title" accessibilityRole="header">
          Pick a sample bank
        </Type>
        <Type as="body" secondary>
          {`${SAMPLE_DATA_LABEL}. These names match Plaid's sandbox institutions.`}
        </Type>
        {DEMO_INSTITUTIONS.map((i) => {
          // Compared with the local mark, not the stored selection, so the highlight follows each
          // tap. The same flag sets the thicker border and the state told to screen readers.
          const on = i.id === picked;
          return (
            <Pressable
              key={i.id}
              accessibilityRole="button"
              {...shownName(i.name)}
              accessibilityState={{ selected: on }}
              {...chosenOnPage(on, 'button')}
              testID={`bank-demo-${i.id}`}
              onPress={() => setPicked(i.id)}
              style={{
                minHeight: tapMin,
                justifyContent: 'center',
                padding: 14,
                borderRadius: 16,
                backgroundColor: palette.surface,
                borderWidth: on ? 2 : 1,
                borderColor: on ? palette.emerald : palette.hairline,
              }}
            >
              <Type as="body">{i.name}</Type>
              <Type as="caption" secondary>
                {i.id}
              </Type>
            </Pressable>
          );
        })}
      </>
    );
    buttons = (
      <>
        <PrimaryButton
          label="Continue"
          onPress={() => {
            // The point where the mark becomes the stored selection. Moving this into the row's
            // press would make Back keep a bank the user had only tried.
            selectDemoInstitution(picked);
            setStep('consent');
          }}
        />
        <OutlineButton label="Back" tone="emerald" onPress={() => setStep('intro')} />
      </>
    );
  } else if (step === 'consent') {
    // Nothing is stored in this step: the bank name follows the local mark, and agreeing only
    // moves the walk on.
    content = (
      <>
        <Type as="title" accessibilityRole="header">
          Allow read-only sample access
        </Type>
        <Type as="body" secondary>
          {`Veskmate will read sample charges from ${bankName} on this phone. It cannot move money. ${SAMPLE_DATA_LABEL}.`}
        </Type>
        <PremiumCard innerStyle={{ padding: 16 }}>
          <TrustRow
            icon="eye"
            title="Sample charges only"
            body="The sample includes Netflix, Spotify, Hulu, Disney+, Max, Prime Video, a gym, iCloud, a price hike, a trial, a duplicate, and bank fees."
          />
          <TrustRow
            icon="lock-closed"
            title="Stays on this phone"
            body="No live bank session is opened. Use Test bank (Plaid Sandbox) if you want a real Plaid Link sign-in."
          />
        </PremiumCard>
      </>
    );
    buttons = (
      <>
        <PrimaryButton label="Allow sample access" onPress={() => setStep('user')} />
        <OutlineButton label="Back" tone="emerald" onPress={() => setStep('pick')} />
      </>
    );
  } else {
    content = (
      <>
        <Type as="title" accessibilityRole="header">
          {`Continue as ${DEMO_SANDBOX_USER}`}
        </Type>
        <Type as="body" secondary>
          {`This is the Plaid sandbox user for ${bankName}. Sample data does not ask for a code or a sign-in form. ${SAMPLE_DATA_LABEL}.`}
        </Type>
      </>
    );
    // The end of the walk, and the only one of its steps that leaves the screen.
    buttons = (
      <>
        <PrimaryButton
          label={`Continue as ${DEMO_SANDBOX_USER}`}
          onPress={() => {
            // Stores the marked bank again right before leaving, so the bank named in the text
            // above is the one in force when the next screen opens.
            selectDemoInstitution(picked);
            chooseBankPath('demo');
            safeReplace('/bank/connect');
          }}
        />
        <OutlineButton label="Back" tone="emerald" onPress={() => setStep('consent')} />
      </>
    );
  }

  // The buttons sit outside the scroll view, so they stay in reach however long the text grows.
  // Their bottom padding adds the device inset: an inset of 34 gives 46. The test mode notice
  // belongs to the intro alone, while the sandbox banner stays through every step.
  return (
    <View testID="bank-intro" style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      <ScrollView
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 20, paddingBottom: 32, gap: 14 }}
      >
        {(sandbox || sampleOnly) && step === 'intro' ? (
          <TestModeNotice realBankAvailable={available} />
        ) : null}
        {sandbox ? (
          <PremiumCard innerStyle={{ padding: 12 }}>
            <Type as="caption" style={{ color: sample ? palette.warn : palette.ink }}>
              {sample ? demoBannerText('demo') : testBankBannerText('live')}
            </Type>
          </PremiumCard>
        ) : null}
        {exitNotice ? (
          <View
            testID="bank-exit-notice"
            style={{ borderWidth: 1, borderColor: palette.hairline, borderRadius: 16, padding: 16, gap: 10 }}
          >
            <Type as="headline" accessibilityLiveRegion="polite">
              Plaid closed before a bank was connected.
            </Type>
            <Type as="body" secondary>
              {sandbox
                ? `Stuck waiting for a text? Test mode never sends one. Try again and tap “Continue without phone number”, or see Veskmate with ${SAMPLE_DATA_LABEL} now.`
                : 'Try again, or upload a PDF or CSV statement instead.'}
            </Type>
            {sandbox ? (
              <PrimaryButton
                label={`Use ${SAMPLE_DATA_LABEL} instead`}
                testID="bank-exit-sample"
                onPress={useSample}
              />
            ) : (
              <PrimaryButton
                label={SCAN_STATEMENT_CTA}
                testID="bank-exit-scan"
                onPress={() => safeReplace('/scan')}
              />
            )}
          </View>
        ) : null}
        {content}
      </ScrollView>
      <View
        style={{
          backgroundColor: palette.bg,
          paddingHorizontal: 20,
          paddingTop: 12,
          paddingBottom: 12 + insets.bottom,
          gap: 10,
        }}
      >
        {buttons}
      </View>
    </View>
  );
}
