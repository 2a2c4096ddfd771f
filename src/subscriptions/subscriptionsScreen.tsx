// The full list of what the user pays for: the total per month or per year, the cost per day, the
// coming-up strip, the active subscriptions in charge order, the Month/Year switch and what the cut
// ones free up.
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBankPill } from '../bank/bankPill';
import { useFindingCards } from '../assistant/useFindingCards';
import { LINKED_ACCOUNTS_RECORD } from '../bank/accounts';
import { statementPrivacyLine } from '../bank/privacy';
import { Segment } from '../frame/kit/actions';
import { Page, Header, Type } from '../frame/kit/design';
import { MoneyHero, PremiumCard, SectionHeading } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { PrimaryButton } from '../frame/kit/controls';
import { Enter } from '../frame/kit/motion';
import { usePalette } from '../frame/kit/palette';
import { ServiceRow } from './serviceRow';
import { HeaderBack } from '../frame/shell/stackHeader';
import { useToday } from '../frame/shell/dayClock';
import { safePush } from '../frame/shell/nav';
import { freedMonthly } from '../state/money';
import { useStore } from '../state/store';
import { useRecord } from '../state/useRecord';
import { advanceSub, type Sub } from '../state/sub';
import { ComingUp } from './comingUp';
import {
  CUT_ROW_META,
  LIST_PREVIEW_ROWS,
  allServicesAction,
  freedCaption,
  homeListRows,
  listCaption,
  listFigures,
  rowAmount,
  rowPer,
  rowMeta,
  servicesPill,
  sourceLine,
  type Totals,
} from './listRows';
import { captureLogoOrigin } from './logoOrigin';
import { radius } from '../frame/config/palettes';

/**
 * The values are what gets saved in `prefs.totals` when the switch moves. `as const` keeps them
 * typed as the literals 'mo' and 'yr'; without it they would widen to `string` and no longer fit
 * `Totals`.
 */
const TOTALS_OPTIONS = [
  { value: 'mo' as const, label: 'Month' },
  { value: 'yr' as const, label: 'Year' },
];

/**
 * Shared by the empty page and the full list, so the title, back button and bank pill stay the
 * same when the first service is added or the last one goes.
 */
function ListHeader() {
  // `useBankPill` is a hook called inside the JSX. That is allowed because this component has no
  // branch or early return, so the call runs on every render.
  return <Header title="Subscriptions" bank={useBankPill()} leading={<HeaderBack />} />;
}

/**
 * Bordered button that pairs with the filled `PrimaryButton` on the empty page. `spoken` is what a
 * screen reader says and `label` is what is drawn, so the two can differ. The height is a minimum
 * taken from `useTapMin`, which lets a larger label stretch the button rather than be clipped.
 */
function OutlineLink({ label, spoken, route }: { label: string; spoken: string; route: string }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => safePush(route)}
      style={{
        minHeight: tapMin,
        borderRadius: 18,
        borderWidth: 1.5,
        borderColor: palette.emerald,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 24,
      }}
    >
      <Type as="caption" style={{ fontFamily: fonts.interSemi, color: palette.emerald }}>
        {label}
      </Type>
    </Pressable>
  );
}

/**
 * Takes the place of the whole screen while there are no rows. It carries the same
 * `subscriptions-screen` testID as the full page, so a test that looks for the screen finds it in
 * either state.
 */
function EmptyList() {
  return (
    <Page testID="subscriptions-screen">
      <ListHeader />
      <Type as="section" style={{ marginTop: 16 }}>
        Keep a list of what you pay for
      </Type>
      <Type as="body" secondary style={{ marginTop: 8, marginBottom: 20 }}>
        Add a service yourself, or upload a statement. Due dates land on your calendar.
      </Type>
      <View style={{ gap: 12 }}>
        <PrimaryButton label="Add a service" onPress={() => safePush('/add')} />
        <OutlineLink label="Upload a statement" spoken="Upload a statement" route="/scan" />
      </View>
    </Page>
  );
}

/**
 * Borderless link for the row under the list. The text is small, so the touch area comes from
 * `minHeight` plus a `hitSlop` of 4 on each side rather than from the words themselves.
 */
function TextLink({
  label,
  spoken,
  route,
  underline,
}: {
  label: string;
  spoken: string;
  route: string;
  /**
   * Leaving this out gives 'none', as for "Add service"; "Scan a statement" passes it to get the
   * line.
   */
  underline?: boolean;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => safePush(route)}
      hitSlop={4}
      style={{ minHeight: tapMin, justifyContent: 'center' }}
    >
      <Type
        as="caption"
        style={{
          fontFamily: fonts.interSemi,
          color: palette.emerald,
          textDecorationLine: underline ? 'underline' : 'none',
        }}
      >
        {label}
      </Type>
    </Pressable>
  );
}

/**
 * Everything on the page is worked out from one list, `rolled`: the rows, the hero figure, the
 * cost per day, the coming-up strip, the freed amount and the cut section. Feed new sections from
 * it as well, not from `subs`, or they may show dates that disagree with the rest.
 */
export function Subscriptions() {
  const subs = useStore((s) => s.subs);
  // Only whether an account is linked matters here; it picks the wording of the source line under
  // the total.
  const bankLinked = useRecord(LINKED_ACCOUNTS_RECORD).length > 0;
  const prefs = useStore((s) => s.prefs);
  const setPrefs = useStore((s) => s.setPrefs);
  const today = useToday();
  const palette = usePalette();
  // Held for `markOpened` only: the list shows no finding cards, but holding the hook keeps the
  // assistant's detectors in step with the list.
  const { markOpened } = useFindingCards().assistant;
  // Kept in component state and not in `prefs`, so the list is folded again after the screen is
  // mounted anew.
  const [expanded, setExpanded] = useState(false);

  // Brings each subscription up to `today` before anything is counted or sorted. The result is
  // used for display and is not written back to the store from here. `today` is a dependency, so a
  // change of day recomputes the list even when `subs` is untouched.
  const rolled = useMemo(() => subs.map((sub) => advanceSub(sub, today)), [subs, today]);
  // Relies on `rolled` being memoised: a new array on each render would make this memo recompute
  // each time too.
  const rows = useMemo(() => homeListRows(rolled, today), [rolled, today]);

  // Must stay below the hooks above. React matches hooks by call order, so returning before one of
  // them would break the screen when the list goes from empty to filled.
  if (rows.length === 0) return <EmptyList />;

  const currency = prefs.currency;
  const totals: Totals = prefs.totals;
  // Takes the whole `prefs`, so the hero and its suffix follow the Month/Year switch. `perDay`
  // comes from the same call and goes to the source line.
  const figures = listFigures(rolled, prefs);
  const freed = freedMonthly(rolled);
  // Cut subscriptions get their own section with a fixed meta line and no `value` or `per` passed.
  // Their keys join id and index, so two cut entries with the same id would still have distinct
  // keys.
  const cut = rolled.filter((sub) => sub.status === 'cut');
  // `slice` copes with a short list: with fewer rows than the preview limit it returns them all.
  // The count pill and the "All services" action use `rows.length`, so folding the list does not
  // change the number shown.
  const shown = expanded ? rows : rows.slice(0, LIST_PREVIEW_ROWS);

  // One handler for the coming-up strip, the service rows and the cut rows, so a tap does the same
  // thing in all three places.
  const open = (sub: Sub) => {
    // This and the logo capture come before the push, while the tapped row is still on the screen
    // in front.
    markOpened(sub.id);
    // Lets the edit screen's logo grow out of the row that was tapped.
    captureLogoOrigin(sub.id);
    // The same `/add` route serves adding and editing; the `edit` param carrying the id is what
    // tells them apart.
    safePush({ pathname: '/add', params: { edit: sub.id } });
  };

  // The switch near the bottom writes `{ ...prefs, totals: value }`. The spread matters because
  // `setPrefs` is handed a whole object here, and the other preferences have to travel with it.
  // The new `totals` then comes back through the store and changes the hero, each row's amount and
  // its "per" text.
  return (
    <Page testID="subscriptions-screen">
      <ListHeader />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <Type as="micro" secondary>
          {listCaption(today)}
        </Type>
        <View
          style={{
            borderRadius: radius.pill,
            paddingHorizontal: 10,
            paddingVertical: 2,
            borderWidth: 1,
            borderColor: palette.hairline,
          }}
        >
          <Type as="micro" testID="subscriptions-count">
            {servicesPill(rows.length)}
          </Type>
        </View>
      </View>
      <MoneyHero
        value={figures.hero}
        currency={currency}
        suffix={figures.suffix}
        testID="subscriptions-hero"
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: palette.positive }} />
        <Type as="caption" secondary testID="subscriptions-source">
          {sourceLine(bankLinked, figures.perDay, currency)}
        </Type>
      </View>
      <ComingUp subs={rolled} currency={currency} today={today} onOpen={open} />
      <SectionHeading
        title="All services"
        action={allServicesAction(expanded, rows.length)}
        onPress={() => setExpanded((on) => !on)}
      />
      <PremiumCard testID="subscriptions-rows" innerStyle={{ paddingVertical: 4 }}>
        {shown.map((sub, index) => (
          <Enter key={sub.id} index={index}>
            <ServiceRow
              sub={sub}
              currency={currency}
              today={today}
              first={index === 0}
              meta={rowMeta(sub, today)}
              value={rowAmount(sub, totals)}
              per={rowPer(sub, totals)}
              onPress={() => open(sub)}
            />
          </Enter>
        ))}
      </PremiumCard>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'center', marginTop: 8 }}>
        <TextLink label={'＋ Add service'} spoken="Add service" route="/add" />
        <TextLink label="Scan a statement" spoken="Scan a statement" route="/scan" underline />
      </View>
      <View style={{ marginTop: 12 }}>
        <Segment
          small
          testID="totals-switch"
          options={TOTALS_OPTIONS}
          value={totals}
          onChange={(value) => setPrefs({ ...prefs, totals: value })}
        />
      </View>
      {freed > 0 ? (
        <Type as="caption" style={{ color: palette.positive, marginTop: 12 }} testID="subscriptions-freed">
          {freedCaption(freed, currency)}
        </Type>
      ) : null}
      {cut.length > 0 ? (
        <>
          <SectionHeading title="Cut" />
          <PremiumCard testID="subscriptions-cut" innerStyle={{ paddingVertical: 4 }}>
            {cut.map((sub, index) => (
              <ServiceRow
                key={`${sub.id}:${index}`}
                sub={sub}
                currency={currency}
                today={today}
                first={index === 0}
                meta={CUT_ROW_META}
                onPress={() => open(sub)}
              />
            ))}
          </PremiumCard>
        </>
      ) : null}
      <Type as="caption" muted style={{ marginTop: 16 }} testID="subscriptions-privacy">
        {statementPrivacyLine()}
      </Type>
    </Page>
  );
}
