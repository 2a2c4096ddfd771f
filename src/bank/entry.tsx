// The invitations to link a bank or scan a statement that other screens show: the hero card of
// an empty screen and the settings card. Both read the bank mode and the sandbox switch each
// time they draw.
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts } from '../frame/kit/elderMode';
import { OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { Action } from '../frame/kit/actions';
import { devSandboxEnabled } from '../frame/config/flags';
import { safePush } from '../frame/shell/nav';
import { isDarkPalette, usePalette } from '../frame/kit/palette';
import { chooseLinkEnv } from './api';
import {
  SAMPLE_DATA_LABEL,
  SANDBOX_HINT,
  SCAN_STATEMENT_CTA,
  TEST_BANK_CTA,
  TEST_BANK_LABEL,
  testModeNotice,
} from './copy';
import { bankMode, chooseBankPath, sampleBankOnly, sampleInPlaceOfReal } from './mode';
import { realLinkStart } from './realLink';
import { SAMPLE_LINKS_RECORD, sampleNamesOf } from './sampleLinks';
import { useRecord } from '../state/useRecord';
import { PLAID_BODY, statementPrivacyLine } from './privacy';
import { TestModeNotice } from './TestModeNotice';
import { useRealBankAvailable } from './useRealBankAvailable';

/**
 * Draws a small bank building on a tinted tile, gold on a dark palette and emerald on a light one.
 * The tile's fill and border append two hex digits of opacity to palette.gold, 26 for about 15%
 * and 66 for 40%, so that colour has to be a six-digit hex value. The picture is hidden from
 * screen readers because the text beside it carries the meaning.
 */
export function BankGlyph() {
  const palette = usePalette();
  const stroke = isDarkPalette(palette) ? palette.gold : palette.emerald;
  // Roof, columns and base spread the same stroke settings, so a change here keeps them matching.
  // The "as const" marks keep 'round' a literal type; a plain string would not fit the narrower
  // cap and join props.
  const line = {
    stroke,
    strokeWidth: 2.2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return (
    <Svg
      width={56}
      height={56}
      viewBox="0 0 56 56"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Rect
        x={1}
        y={1}
        width={54}
        height={54}
        rx={18}
        fill={`${palette.gold}26`}
        stroke={`${palette.gold}66`}
      />
      <Path d="M16 24 L28 16 L40 24" fill="none" {...line} />
      {[18, 24, 32, 38].map((x) => (
        <Path key={x} d={`M${x} 26 L${x} 36`} {...line} />
      ))}
      <Path d="M15 39 L41 39" {...line} />
    </Svg>
  );
}

/**
 * Each text is also its React key in the hero's row, so two equal entries would clash.
 */
const TICKS = ['No bank passwords stored', 'Nothing canceled for you', 'Delete anytime'];

/**
 * The hero has two main forms. With bank linking off, scanning a statement is the main action and
 * no link button is drawn. Otherwise the button from realLinkStart comes first, scanning becomes a
 * quiet action, and the sandbox flag adds the test-bank action. Adding by hand is offered in both
 * forms.
 */
export function BankHero() {
  const available = useRealBankAvailable();
  const mode = bankMode();
  const sandbox = devSandboxEnabled();
  const off = mode === 'off';
  const link = realLinkStart();
  // The order of the tests matters: off wins over everything, so a sandbox build with linking off
  // still gets the scan text. After that, the sandbox flag or a sample start brings the test-mode
  // notice, and only a real link start outside the sandbox shows the Plaid text.
  const body = off
    ? 'Scan a bank or card statement and every subscription lands here with its price and renewal date. It runs on this phone.'
    : sandbox || link.sample
      ? testModeNotice(available)
      : PLAID_BODY;
  return (
    <PremiumCard level={3} testID="bank-hero" innerStyle={{ padding: 20, gap: 12 }}>
      <BankGlyph />
      <Type as="title">Find your subscriptions</Type>
      <Type as="body" secondary>
        {body}
      </Type>
      <View style={{ gap: 10 }}>
        {off ? null : <Action label={link.label} variant="volt" testID={link.testID} onPress={link.start} />}
        {off ? (
          <Action label={SCAN_STATEMENT_CTA} testID="bank-hero-primary" onPress={() => safePush('/scan')} />
        ) : (
          <Action label={SCAN_STATEMENT_CTA} variant="quiet" icon="" onPress={() => safePush('/scan')} />
        )}
        {!off && sandbox ? (
          <Action
            label={TEST_BANK_CTA}
            variant="quiet"
            icon=""
            testID="link-bank-cta"
            onPress={() => {
              // Only the link environment is set here; the bank path stays as it was for the
              // "/bank" screen to deal with. It is set before navigating, so the screen that opens
              // finds it already in place.
              chooseLinkEnv('sandbox');
              safePush('/bank');
            }}
          />
        ) : null}
        <Action label="Add one by hand" variant="quiet" icon="" onPress={() => safePush('/add')} />
      </View>
      <Type as="caption" muted>
        {statementPrivacyLine(mode, sandbox)}
      </Type>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        {TICKS.map((t) => (
          <Type key={t} as="caption" secondary style={{ fontSize: 12, fontFamily: fonts.interSemi }}>
            {`✓ ${t}`}
          </Type>
        ))}
      </View>
    </PremiumCard>
  );
}

/**
 * The sandbox build's way to the test bank (or, with no live bank chosen, the sample data under
 * `sampleLabel`), and with a live bank chosen a second way to the sample data.
 */
export function SandboxBankButtons({
  live,
  sampleLabel,
  testID,
}: {
  /**
   * Decides the first button's label and path, and whether the second button exists at all.
   */
  live: boolean;
  /**
   * Used only when `live` is false; in live mode the first button takes the fixed test-bank label
   * instead.
   */
  sampleLabel: string;
  testID?: string;
}) {
  return (
    <>
      <OutlineButton
        label={live ? TEST_BANK_CTA : sampleLabel}
        tone="emerald"
        testID={testID}
        onPress={() => {
          // Both choices are made before the push so that the opened screen starts from them. With
          // `live` true the path becomes live, otherwise demo, which matches the label the button
          // was drawn with.
          chooseLinkEnv('sandbox');
          chooseBankPath(live ? 'live' : 'demo');
          safePush('/bank');
        }}
      />
      {live ? (
        <OutlineButton
          label={`Use ${SAMPLE_DATA_LABEL}`}
          tone="emerald"
          onPress={() => {
            // The sample path is stored and also passed as a route parameter. Unlike the first
            // button, this one leaves the link environment untouched.
            chooseBankPath('demo');
            safePush({ pathname: '/bank', params: { path: 'demo' } });
          }}
        />
      ) : null}
    </>
  );
}

/** The sample banks linked in a build without a bank worker, redrawn when a link changes. */
function useLinkedSampleBanks(): string[] {
  // The record is read before the build is checked, since a hook has to run on every draw and in
  // the same order. Putting it inside the condition would break React's hook order if the answer
  // changed between draws.
  const links = useRecord(SAMPLE_LINKS_RECORD);
  return sampleBankOnly() ? sampleNamesOf(links) : [];
}

export const SAMPLE_LINKED_CAPTION = 'Its sample charges stay on this phone until you unlink it.';

/**
 * Shows one of two bodies under the same frame. With sample banks linked, it names them and leads
 * to managing them; with none, it shows a title, a caption and the link button. The scan button
 * and, in the sandbox, the sandbox buttons follow either body. `compact` changes only padding,
 * gaps, text styles and button size, not what is offered.
 */
export function BankEntryCard({ compact = false }: { compact?: boolean }) {
  const palette = usePalette();
  const available = useRealBankAvailable();
  const mode = bankMode();
  const sandbox = devSandboxEnabled();
  const linked = useLinkedSampleBanks();
  // This return has to stay below the hook calls. If it came first, a change of mode between draws
  // would change the number of hooks and React would fail.
  if (mode === 'off') return null;
  const live = mode === 'live';
  // Notice, title and caption all use this one answer, so they agree on whether the card is about
  // sample data.
  const sampleOnly = sampleInPlaceOfReal(mode, sandbox);
  const link = realLinkStart();
  // The sandbox flag is looked at first. With it, live gives the test-bank label and any other
  // mode the sample label; without it, the sample label appears only when `sampleOnly` holds. This
  // title goes unused when banks are linked, because their names take its place.
  const title = sandbox
    ? live
      ? TEST_BANK_LABEL
      : SAMPLE_DATA_LABEL
    : sampleOnly
      ? SAMPLE_DATA_LABEL
      : 'Find subscriptions in your bank';
  // The Plaid text needs both flags to be false. Once either is true, the mode picks between the
  // sandbox hint and the bundled-charges text, so a sandbox card in demo mode describes the sample
  // data.
  const caption =
    !sandbox && !sampleOnly
      ? PLAID_BODY
      : live
        ? `${SANDBOX_HINT} The assistant then lists what it finds.`
        : `${SAMPLE_DATA_LABEL} loads bundled charges on this phone so the assistant can show hikes, trials, duplicates, and fees.`;
  // The coloured strip has a width but no height: the row stretches it to the height of the
  // content beside it.
  return (
    <PremiumCard testID="bank-entry-card" innerStyle={{ padding: 0 }}>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: 4, backgroundColor: palette.emeraldFill }} />
        <View style={{ flex: 1, padding: compact ? 14 : 18, gap: compact ? 8 : 12 }}>
          {sandbox || sampleOnly ? <TestModeNotice realBankAvailable={available} /> : null}
          {linked.length > 0 ? (
            <>
              <Type as={compact ? 'headline' : 'section'}>{linked.join(', ')}</Type>
              <Type
                as="caption"
                secondary
                testID="sample-bank-marker"
                style={{ fontFamily: fonts.interSemi }}
              >
                {`${SAMPLE_DATA_LABEL} · linked`}
              </Type>
              <Type as={compact ? 'caption' : 'body'} secondary>
                {SAMPLE_LINKED_CAPTION}
              </Type>
              <PrimaryButton
                label="Manage banks"
                size={compact ? 'compact' : 'regular'}
                onPress={() => safePush('/bank/connections')}
              />
            </>
          ) : (
            <>
              <Type as={compact ? 'headline' : 'section'}>{title}</Type>
              <Type as={compact ? 'caption' : 'body'} secondary>
                {caption}
              </Type>
              <PrimaryButton
                label={link.label}
                testID={link.testID}
                size={compact ? 'compact' : 'regular'}
                onPress={link.start}
              />
            </>
          )}
          <OutlineButton label={SCAN_STATEMENT_CTA} tone="emerald" onPress={() => safePush('/scan')} />
          {sandbox ? (
            <SandboxBankButtons live={live} sampleLabel={`Try ${SAMPLE_DATA_LABEL}`} testID="link-bank-cta" />
          ) : null}
        </View>
      </View>
    </PremiumCard>
  );
}
