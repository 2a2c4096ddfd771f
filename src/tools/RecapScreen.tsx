// The weekly recap screen: this week's spending against last week's, where it went, the bills of
// the coming week and one win.
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import { RECEIPTS_RECORD } from '../money/receiptStore';
import { useMoneySource } from '../money/useMoneySource';
import { useStore } from '../state/store';
import { useRecord } from '../state/useRecord';
import { weekBillsLine } from '../state/weekBills';
import { recapRangeLabel, weeklyRecap } from './recap';
import { shortDate, usd } from './toolKit';
import { BarRows, BigAnswer, Disclaimer } from './widgets';

/**
 * The figures and wording come from weeklyRecap; the component picks how to show them by
 * recap.basis. With basis 'none' the big word is 'Your week' in a neutral tone. Otherwise this
 * week's total shows, toned 'tight' when change is above zero and 'good' when it is zero or below.
 * A basis other than 'bank' also brings up the receipt button.
 */
export function Recap() {
  const palette = usePalette();
  const { txns, ctx } = useMoneySource();
  const receipts = useRecord(RECEIPTS_RECORD);
  const subs = useStore((s) => s.subs);
  // Kept as it comes, possibly missing, because it is a memo dependency. Filling the gap with new
  // Date() here would hand useMemo a new object on each render and rerun the recap every time.
  const today = ctx.today;
  // The fallback date is made inside the callback, so it holds until one of the four inputs
  // changes.
  const recap = useMemo(
    () => weeklyRecap({ txns, receipts, subs, today: today ?? new Date() }),
    [txns, receipts, subs, today],
  );
  // Matched to the bars by position: the first row takes chart0, the second chart2, the third
  // chart1. A fourth row would get undefined as its colour, so a longer recap.top needs more
  // entries here.
  const colors = [palette.chart0, palette.chart2, palette.chart1];
  // A bill's key joins name and date, so one bill due on two days of the week still gives two
  // distinct keys. A row's last-week figure is left out when it is zero, and an empty bills list
  // shows a sentence in place of the section.
  return (
    <Page testID="tool-recap">
      <Stack.Screen options={{ title: 'Weekly recap' }} />
      <BigAnswer
        testID="recap-answer"
        label={recapRangeLabel(recap)}
        word={recap.basis === 'none' ? 'Your week' : usd(recap.thisWeek, 'never')}
        tone={recap.basis === 'none' ? 'neutral' : recap.change > 0 ? 'tight' : 'good'}
        detail={recap.headline}
      />
      <PremiumCard testID="recap-win" style={{ marginTop: 12 }} innerStyle={{ padding: 16 }}>
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
          <Type as="title" accessibilityElementsHidden importantForAccessibility="no">
            {'\u{1F3C6}'}
          </Type>
          <View style={{ flex: 1 }}>
            <Type as="caption" muted>
              {"This week's win"}
            </Type>
            <Type as="body">{recap.win}</Type>
          </View>
        </View>
      </PremiumCard>
      {recap.top.length > 0 ? (
        <>
          <SectionHeading
            title="Where it went"
            detail={recap.basis === 'receipts' ? 'From your receipts' : undefined}
          />
          <BarRows
            testID="recap-top"
            format={(v) => usd(v, 'never')}
            rows={recap.top.map((row, i) => ({
              label: row.label,
              value: row.amount,
              color: colors[i],
              detail: row.lastWeek > 0 ? `Last week ${usd(row.lastWeek, 'never')}` : undefined,
            }))}
          />
        </>
      ) : null}
      {recap.bills.length > 0 ? (
        <>
          <SectionHeading
            title="Bills in the next 7 days"
            detail={weekBillsLine(recap.billsTotal) ?? undefined}
          />
          {recap.bills.map((bill) => (
            <View
              key={`${bill.name}-${bill.date}`}
              style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 6 }}
            >
              <Type as="body" style={{ flex: 1 }}>
                {bill.name}
              </Type>
              <Type as="body" secondary>{`${usd(bill.amount)} · ${shortDate(bill.date)}`}</Type>
            </View>
          ))}
        </>
      ) : (
        <Type as="body" secondary style={{ marginTop: 16 }}>
          No bills you track are due in the next 7 days.
        </Type>
      )}
      <View style={{ gap: 10, marginTop: 20 }}>
        {recap.basis !== 'bank' ? (
          <Action testID="recap-receipt" label="Snap a receipt" onPress={() => safePush('/money/receipt')} />
        ) : null}
        <Action variant="quiet" label="Am I OK this month?" onPress={() => safePush('/ok')} />
      </View>
      <Disclaimer extra="Weeks run the last 7 days through today. Bills are the ones you track, from today on." />
    </Page>
  );
}
