// The gas screen: the user's fill-up pattern when the bank shows one, and tips either way.
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { safePush } from '../frame/shell/nav';
import { useMoneySource } from '../money/useMoneySource';
import { GAS_TIPS, GASBUDDY_URL, gasHeadline, gasStats, gasWindowDays } from './gas';
import { openOutside } from './handoff';
import { usd } from './toolKit';
import { BigAnswer, Disclaimer, Reasons } from './widgets';

/**
 * One small label and value card. The flex of 1 with a minimum width of 140 lets cards in the
 * wrapping row share its width evenly and drop to a new line when they no longer fit side by side.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <PremiumCard style={{ flex: 1, minWidth: 140 }} innerStyle={{ padding: 14 }}>
      <Type as="caption" muted>
        {label}
      </Type>
      <Type as="title" style={{ marginTop: 2 }}>
        {value}
      </Type>
    </PremiumCard>
  );
}

/**
 * Every figure on the page comes from one stats object, and its absence switches three things
 * together: the fact cards disappear, the headline becomes a general invitation to connect a bank,
 * and the bank button is added below. The tips and the price link are outside that choice, so they
 * show in both cases.
 */
export function Gas() {
  const { txns, ctx } = useMoneySource();
  // The day may still be missing from the money context, which is why the next line has a
  // fallback.
  const today = ctx.today;
  // The fallback date is made inside the memo while the dependency stays the raw value. With new
  // Date() as a dependency, its identity would differ on each render and the stats would be
  // recounted each time.
  const stats = useMemo(() => gasStats(txns, today ?? new Date()), [txns, today]);
  return (
    <Page testID="tool-gas">
      <Stack.Screen options={{ title: 'Gas' }} />
      {stats ? (
        <>
          <BigAnswer
            testID="gas-answer"
            label={`Last ${gasWindowDays(stats)} days`}
            word={`${usd(stats.perMonth, 'never')}/mo`}
            detail={gasHeadline(stats)}
          />
          <View testID="gas-facts" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 }}>
            <Fact label="Fill-ups a month" value={String(stats.visitsPerMonth)} />
            <Fact label="Per fill-up" value={usd(stats.avgPerVisit, 'never')} />
            <Fact
              label="This month"
              value={`${stats.thisMonthVisits} · ${usd(stats.thisMonthTotal, 'never')}`}
            />
            {stats.topStation ? <Fact label="Most visited" value={stats.topStation} /> : null}
          </View>
        </>
      ) : (
        <BigAnswer
          testID="gas-answer"
          label="Gas"
          word="Pay less at the pump"
          detail="Connect your bank or upload a statement to see how often you fill up. These tips work either way."
        />
      )}
      <SectionHeading title="Tips" />
      <Reasons items={GAS_TIPS} style={{ marginTop: 0 }} />
      <View style={{ gap: 10, marginTop: 20 }}>
        <Action
          testID="gas-gasbuddy"
          label="Check prices near me on GasBuddy"
          icon="↗"
          onPress={() => void openOutside(GASBUDDY_URL)}
        />
        {stats ? null : (
          <Action
            testID="gas-bank"
            variant="quiet"
            label="Connect my bank"
            onPress={() => safePush('/bank')}
          />
        )}
      </View>
      <Disclaimer extra="Counts come from your gas station charges. We don't show per-gallon prices because we don't have a live price feed." />
    </Page>
  );
}
