// The insights tab: the monthly total, this month against last month, the annual pace, the bar
// chart of posted and forecast months with the selected month's detail, the spend per service and
// the shareable report card.
import { useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import ViewShot, { type ViewShotRef } from 'react-native-view-shot';

import { useBankPill } from '../bank/bankPill';
import { BANK_CHARGES_RECORD, mergeCharges, STATEMENT_CHARGES_RECORD } from '../bank/charges';
import { useFindingCards } from '../assistant/useFindingCards';
import { BankHero } from '../bank/entry';
import { ServiceLogo } from '../frame/art/logos';
import { serviceColor } from '../frame/art/brand';
import { Action } from '../frame/kit/actions';
import { Header, Page, Type } from '../frame/kit/design';
import { MoneyHero, PremiumCard } from '../frame/kit/sections';
import { shownName } from '../frame/kit/shownName';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { HeaderBack } from '../frame/shell/stackHeader';
import { useToday } from '../frame/shell/dayClock';
import { safePush } from '../frame/shell/nav';
import { shareCard } from '../state/backup';
import { formatMoney, freedMonthly, heroTotal } from '../state/money';
import { useRecord } from '../state/useRecord';
import { useStore } from '../state/store';
import { InsightChart, useChartBars } from './insightChart';
import {
  chartMonths,
  insightMonths,
  monthOverMonth,
  subscriptionCharges,
  type InsightMonth,
  type MonthOverMonth,
} from './insightMonths';
import {
  breakdownRowLabel,
  chartCaption,
  deltaView,
  detailCaption,
  detailMonth,
  detailTotal,
  potentialSavings,
  recordedLabel,
  recordedMonths,
  reviewFindingsLabel,
  serviceBreakdown,
  spendCaption,
} from './insightsFigures';
import { CAPTURE_RESULT } from './reportCapture';
import { ReportCard } from './reportCard';
import { reportSharing } from './reportPlatform';
import { shareReport } from './reportShare';
import type { Sub } from '../state/sub';
import { radius } from '../frame/config/palettes';

/**
 * A month with exactly three segments shows them all and gets no toggle. With four, three rows are
 * drawn and the toggle reads "Show all 4 services".
 */
const DETAIL_ROWS = 3;

// The potential is what the overlap findings free plus the unused subscriptions outside them, so
// the caption names both.
export const ROOM_TO_BREATHE_CAPTION =
  "If you act on Vesk's overlap and unused-subscription findings. Potential, not money saved. Your exact result depends on what you keep.";

type DeltaLineProps = { change: MonthOverMonth; today: Date; currency: string };

/**
 * The wording, tone and spoken text come from deltaView, and this component only chooses between a
 * bare caption and a chip with a caption. The chip layout is one accessible element, so a screen
 * reader hears the spoken sentence instead of the arrow glyph and the two texts apart.
 */
export function DeltaLine({ change, today, currency }: DeltaLineProps) {
  const palette = usePalette();
  const view = deltaView(change, today, currency);
  // The chip is null only for the 'none' kind, when there are no recorded charges. The caption is
  // then the spoken text as well, so it needs no label of its own.
  if (!view.chip) {
    return (
      <Type as="caption" secondary testID="insights-delta" style={{ marginTop: 6 }}>
        {view.caption}
      </Type>
    );
  }
  // The tone is itself a palette key, so a new DeltaTone must also exist in the palette. A rise in
  // spending takes 'warn' and a fall 'positive'. The chip's border appends 66 to this colour as a
  // hex alpha, about 40 percent, which works only while the colour is a six-digit hex string.
  const colour = palette[view.chip.tone];
  return (
    <View
      testID="insights-delta"
      accessible
      accessibilityLabel={view.spoken}
      style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 }}
    >
      <View
        testID="insights-delta-chip"
        style={{
          borderWidth: 1,
          borderColor: `${colour}66`,
          borderRadius: radius.pill,
          paddingHorizontal: 10,
          paddingVertical: 2,
        }}
      >
        <Type as="micro" style={{ color: colour, fontFamily: fonts.interSemi }}>
          {view.chip.text}
        </Type>
      </View>
      <Type as="caption" secondary>
        {view.caption}
      </Type>
    </View>
  );
}

/**
 * One line of the month detail. It opens the edit form when the segment carries a Sub and is a
 * plain, still readable row when it does not.
 */
function SegmentRow({
  name,
  amount,
  sub,
  currency,
}: {
  name: string;
  amount: number;
  /**
   * Absent when the segment has no Sub behind it, in which case there is no id to edit.
   */
  sub?: Sub;
  currency: string;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  // Without a Sub the name stands in for the id too, so the dot's colour is still looked up from
  // something that belongs to the row.
  const dot = serviceColor(sub ?? { id: name, name }, palette);
  // The drawn name is cut to one line, while the label carries it whole together with the amount.
  const spoken = `${name}, ${formatMoney(amount, currency)}`;
  // Built once and used by both branches below, so a row looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: dot }} />
      <Type as="caption" style={{ flex: 1 }} numberOfLines={1}>
        {name}
      </Type>
      <Type as="caption" style={{ fontFamily: fonts.interSemi }}>
        {formatMoney(amount, currency)}
      </Type>
    </>
  );
  // The style is declared outside the JSX, where 'row' and 'center' would widen to string and no
  // longer fit the style type, hence the const assertions. The height is 56 or the user's tap
  // minimum, whichever is larger.
  const style = {
    minHeight: Math.max(56, tapMin),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
  };
  // No button role and no press handler here, so the row is not announced as something that can be
  // opened.
  if (!sub) {
    return (
      <View accessible accessibilityLabel={spoken} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => safePush({ pathname: '/add', params: { edit: sub.id } })}
      style={style}
    >
      {content}
    </Pressable>
  );
}

/**
 * Holds no state of its own: Insights owns the expanded flag, because choosing another bar has to
 * reset it. An empty month still draws its heading, with "No data" in place of a total.
 */
function MonthDetail({
  month,
  expanded,
  onToggle,
  currency,
}: {
  month: InsightMonth;
  expanded: boolean;
  onToggle: () => void;
  currency: string;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  // Rows keep the order the month's segments come in, since nothing is sorted here. With five
  // segments the collapsed list holds the first three and the expanded one all five.
  const shown = expanded ? month.segments : month.segments.slice(0, DETAIL_ROWS);
  return (
    <View
      testID="bar-detail"
      style={{ borderTopWidth: 1, borderTopColor: palette.hairline, marginTop: 12, paddingTop: 12 }}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
        <Type as="headline">{month.fullLabel}</Type>
        <Type as="headline" testID="bar-detail-total">
          {detailTotal(month, currency)}
        </Type>
      </View>
      <Type as="caption" secondary>
        {detailCaption(month)}
      </Type>
      {shown.map((segment) => (
        <SegmentRow
          key={segment.id}
          name={segment.name}
          amount={segment.amount}
          sub={segment.sub}
          currency={currency}
        />
      ))}
      {month.segments.length > DETAIL_ROWS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Show fewer services' : 'Show every service'}
          onPress={onToggle}
          style={{ minHeight: Math.max(56, tapMin), justifyContent: 'center' }}
        >
          <Type as="caption" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
            {expanded ? 'Show less  ›' : `Show all ${month.segments.length} services  ›`}
          </Type>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The monthly total is handed in, not worked out again, so the shares are measured against the
 * same figure as the hero. The history flag only decides whether the closing hint about linking a
 * bank is drawn.
 */
export function ServiceBreakdown({ monthly, history }: { monthly: number; history: boolean }) {
  const subs = useStore((s) => s.subs);
  const currency = useStore((s) => s.prefs.currency);
  const palette = usePalette();
  const tapMin = useTapMin();
  // Percent and bar length use different bases: percent divides by the monthly total, the bar by
  // the dearest service. For 20, 12 and 8 out of 40 the percents are 50, 30 and 20, while the bars
  // are 100, 60 and 40 percent wide. Each percent is rounded alone, so three equal services read
  // 33 each and add up to 99.
  const { rows, scaleLabels } = serviceBreakdown(subs, monthly, currency);
  return (
    <PremiumCard testID="service-breakdown" style={{ marginTop: 16 }} innerStyle={{ padding: 16 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
        <Type as="headline">By service</Type>
        <Type as="caption" secondary>
          Per month · share
        </Type>
      </View>
      {rows.map((row) => (
        <Pressable
          key={row.sub.id}
          accessibilityRole="button"
          // In the browser the row is named by what it draws, the logo's monogram letters with it.
          {...shownName(breakdownRowLabel(row, currency))}
          onPress={() => safePush({ pathname: '/add', params: { edit: row.sub.id } })}
          style={{ minHeight: tapMin, justifyContent: 'center', gap: 6, paddingVertical: 6 }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <ServiceLogo sub={row.sub} size={28} />
            <Type as="caption" style={{ flex: 1 }} numberOfLines={1}>
              {/* The space keeps the name apart from the amount in the name the page reads out. */}
              {`${row.sub.name} `}
            </Type>
            <Type as="caption" style={{ fontFamily: fonts.interSemi }}>
              {`${formatMoney(row.value, currency)} ${row.percent}%`}
            </Type>
          </View>
          <View style={{ height: 6, borderRadius: 3, backgroundColor: palette.surface2, marginLeft: 38 }}>
            <View
              testID="breakdown-fill"
              style={{
                width: `${Math.round(row.fill * 1000) / 10}%`,
                height: 6,
                borderRadius: 3,
                backgroundColor: serviceColor(row.sub, palette),
              }}
            />
          </View>
        </Pressable>
      ))}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginLeft: 38, marginTop: 4 }}>
        {scaleLabels.map((label, i) => (
          <Type key={i} as="micro" secondary>
            {label}
          </Type>
        ))}
      </View>
      {history ? null : (
        <Type as="caption" secondary style={{ marginTop: 8 }}>
          Link a bank or scan statements to add real month-by-month history.
        </Type>
      )}
    </PremiumCard>
  );
}

/**
 * Two sources feed this page. The hero, annual pace and breakdown come from the subscription list,
 * while the comparison line comes from posted charges, so the two can differ. For the chart, the
 * list and charges become a series, the series becomes the months drawn, and the selected key
 * picks the month shown in the detail.
 */
export function Insights() {
  const bankPill = useBankPill();
  const subs = useStore((s) => s.subs);
  const prefs = useStore((s) => s.prefs);
  const today = useToday();
  const palette = usePalette();
  const bars = useChartBars();
  const { summary } = useFindingCards();
  // Keeps the month's key, not the month object, because the months are rebuilt when the list,
  // charges, date or bar count change. If no drawn month has this key, detailMonth falls back to
  // the current month, then to the last one.
  const [selected, setSelected] = useState('');
  const [expanded, setExpanded] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // Null means there is nothing to show. Otherwise it is the text drawn under the share button.
  const [shareError, setShareError] = useState<string | null>(null);
  // Filled only while the report is open, since ViewShot is mounted in that branch. The share
  // button sits in the same branch, so a press finds the mounted view.
  const shot = useRef<ViewShotRef>(null);

  // The caches are read again only when the list or the hydration changes, not when a cache alone is rewritten.
  // A statement scanned or a bank synced anywhere redraws the charges.
  const statementCharges = useRecord(STATEMENT_CHARGES_RECORD);
  const bankCharges = useRecord(BANK_CHARGES_RECORD);
  // Bank charges are tagged with their source before merging, while statement charges go in as
  // they are. The mapping builds new objects on each run, so without the memo the series and the
  // comparison, which both depend on this array, would be worked out again on every render, even
  // when a row list is merely expanded.
  const charges = useMemo(
    () =>
      subscriptionCharges(
        subs,
        mergeCharges(
          statementCharges,
          bankCharges.map((charge) => ({ ...charge, source: 'bank' as const })),
        ),
      ),
    [subs, statementCharges, bankCharges],
  );
  const series = useMemo(() => insightMonths(subs, charges, today), [subs, charges, today]);
  // Takes the charges alone, so editing a price in the list moves the hero but does not reach this
  // comparison except through the charges matched to the list.
  const change = useMemo(() => monthOverMonth(charges, today), [charges, today]);
  const months = useMemo(() => chartMonths(series, bars), [series, bars]);

  const currency = prefs.currency;
  // Fixed to monthly whatever the user's own totals setting is. The page labels this figure per
  // month and multiplies it by twelve for the annual pace, so a yearly total here would be counted
  // twelve times over.
  const monthly = heroTotal(subs, { totals: 'mo' });
  const freed = freedMonthly(subs);
  // Used only to decide whether the page has anything to show. Canceled subscriptions and recorded
  // charges alone do not keep the full page up.
  const active = subs.filter((sub) => sub.status === 'active');
  // Counted on the whole series, not on the months drawn, so the number does not depend on how
  // many bars fit.
  const recorded = recordedMonths(series);
  // Capped at the monthly total: with 30 a month and findings worth 45, the potential is 30 and
  // the card reads from 30 to 0. At zero the card is left out, though the figure above the chart
  // still shows.
  const potential = potentialSavings(monthly, summary.saves);
  // Undefined only when there are no months at all, and then the detail is not drawn.
  const shown = detailMonth(months, selected);

  const share = async () => {
    // Clears the previous message first, so an old failure does not stay on screen while a new
    // attempt runs.
    setShareError(null);
    setShareError(await shareReport(reportSharing(shot.current)));
  };

  // This return has to stay below every hook call. If it came earlier, the number of hooks would
  // change when the last active subscription goes, and React does not allow that between renders.
  if (active.length === 0) {
    return (
      <Page testID="insights-v2">
        <Header title="Insights" bank={bankPill} leading={<HeaderBack />} />
        <View style={{ marginTop: 16 }}>
          <BankHero />
        </View>
      </Page>
    );
  }

  // The figures below hang together: with a monthly total of 40 and a potential of 12, the annual
  // pace is 480 and the card reads from 40 to 28.
  return (
    <Page testID="insights-v2">
      <Header title="Insights" bank={bankPill} leading={<HeaderBack />} />
      <Type as="micro" secondary style={{ marginTop: 8 }}>
        {spendCaption(today)}
      </Type>
      <MoneyHero value={monthly} currency={currency} suffix="/ month" testID="insights-hero" />
      <DeltaLine change={change} today={today} currency={currency} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 16 }}>
        <View style={{ minWidth: 140, flexGrow: 1 }}>
          <Type as="caption" secondary>
            Annual pace
          </Type>
          <Type as="headline" testID="insights-annual">
            {formatMoney(monthly * 12, currency)}
          </Type>
        </View>
        <View style={{ minWidth: 140, flexGrow: 1 }}>
          <Type as="caption" secondary>
            Potential to review
          </Type>
          <Type as="headline" testID="insights-potential">
            <Type as="headline" style={{ color: palette.emerald }}>
              {formatMoney(potential, currency)}
            </Type>
            {' /mo'}
          </Type>
        </View>
      </View>
      <PremiumCard testID="spend-chart-card" style={{ marginTop: 16 }} innerStyle={{ padding: 16 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
          <Type as="headline">Monthly spend</Type>
          <Type as="caption" secondary testID="chart-recorded">
            {recordedLabel(recorded)}
          </Type>
        </View>
        <Type as="caption" secondary style={{ marginBottom: 12 }}>
          {chartCaption(recorded)}
        </Type>
        <InsightChart
          months={months}
          selected={shown?.key ?? ''}
          onSelect={(key) => {
            setSelected(key);
            // Another month starts collapsed, so a long list opened for one bar does not carry
            // over to the next.
            setExpanded(false);
          }}
          currency={currency}
        />
        {shown ? (
          <MonthDetail
            month={shown}
            expanded={expanded}
            onToggle={() => setExpanded((on) => !on)}
            currency={currency}
          />
        ) : null}
      </PremiumCard>
      {potential > 0 ? (
        <PremiumCard testID="room-to-breathe" style={{ marginTop: 16 }} innerStyle={{ padding: 16, gap: 8 }}>
          <Type as="headline" style={{ color: palette.emerald }}>
            Room to breathe
          </Type>
          <Type as="body">
            {`From ${formatMoney(monthly, currency)} to ${formatMoney(Math.max(0, monthly - potential), currency)}/mo`}
          </Type>
          <Type as="caption" secondary>
            {ROOM_TO_BREATHE_CAPTION}
          </Type>
          <Action label={reviewFindingsLabel(summary.count)} onPress={() => safePush('/(tabs)/assistant')} />
        </PremiumCard>
      ) : null}
      <ServiceBreakdown monthly={monthly} history={recorded > 0} />
      {freed > 0 ? (
        <Type as="caption" style={{ color: palette.positive, marginTop: 12 }}>
          {`${formatMoney(freed, currency)}/mo removed from the list.`}
        </Type>
      ) : null}
      <View style={{ marginTop: 16 }}>
        <Action
          variant="quiet"
          label={reportOpen ? 'Hide report' : 'Vesk Report'}
          icon={reportOpen ? '−' : '+'}
          onPress={() => setReportOpen((open) => !open)}
          testID="report-toggle"
        />
      </View>
      {reportOpen ? (
        <View style={{ marginTop: 16 }}>
          <ViewShot ref={shot} options={{ format: 'png', quality: 1, result: CAPTURE_RESULT }}>
            <ReportCard model={shareCard(subs, prefs)} colors={palette} freedMonthly={freed} />
          </ViewShot>
          <View style={{ marginTop: 12 }}>
            <Action label="Share report" onPress={() => void share()} testID="share-report" />
          </View>
          {shareError ? (
            <Type as="caption" secondary style={{ marginTop: 8 }} testID="share-error">
              {shareError}
            </Type>
          ) : null}
        </View>
      ) : null}
    </Page>
  );
}
