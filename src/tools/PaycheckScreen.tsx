// The paycheck screen: one paycheck split into bills, needs, savings and fun.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { usePalette } from '../frame/kit/palette';
import type { OkManual } from './ok';
import {
  BUCKETS,
  billsCheck,
  DEFAULT_PAYCHECK_PLAN,
  PAY_FREQUENCIES,
  PRESETS,
  rebalance,
  splitAmounts,
  splitOf,
  type BucketKey,
  type PaycheckPlan,
} from './paycheck';
import { parseAmount, usd } from './toolKit';
import { useSaved } from './useSaved';
import { ChoiceTile, Disclaimer, MoneyField, PercentSlider } from './widgets';

/**
 * The saved plan holds the amount, split, style and pay frequency, and the rest is worked out from
 * it and the typed text on each render. Controls change the plan through updater functions that
 * copy the held plan and replace only their own fields, so moving a slider does not lose the
 * amount or the frequency.
 */
export function Paycheck() {
  const palette = usePalette();
  const [plan, setPlan] = useSaved<PaycheckPlan>('paycheck.plan', DEFAULT_PAYCHECK_PLAN);
  // Read only, from a value saved under another key: the bills figure entered there is compared
  // with this plan's share for bills.
  const [manual] = useSaved<OkManual>('ok.manual', {});
  // The field has its own text, filled from the saved amount on the first render only. Driving it
  // from the stored number would rewrite input while the user types: "1,850" would turn into
  // "1850", and a trailing decimal point would vanish.
  const [text, setText] = useState(() => (typeof plan.amount === 'number' ? String(plan.amount) : ''));
  // Unreadable or empty text counts as 0 here, which hides the result card and the monthly savings
  // line instead of showing a split of nothing.
  const amount = parseAmount(text) ?? 0;
  // The percentages used for the bar, the labels and the amounts all come from this one value, so
  // they match each other. The bar depends on them adding up to 100: each becomes a width in
  // percent, and a lower total would leave a gap at the end.
  const split = splitOf(plan.split);
  // Typed by bucket key, so adding a bucket without a colour fails to compile. The bar segment,
  // the dot and the slider of a bucket share its colour, which is how the user matches them.
  const colors: Record<BucketKey, string> = {
    bills: palette.chart0,
    needs: palette.chart2,
    savings: palette.positive,
    fun: palette.chart1,
  };
  // The money for each bucket out of this one paycheck. The savings line at the end multiplies its
  // part by the paychecks per month: a part of 370 at 2 a month gives 740.
  const parts = splitAmounts(amount, split);
  // Compares the bills share with the known bills. A figure that is not a number is passed as null
  // to mean unknown, since 0 would claim there are no bills. The pay frequency goes along because
  // the paycheck may cover only part of a month. An empty result shows no line.
  const check = billsCheck(
    amount,
    split,
    typeof manual.bills === 'number' ? manual.bills : null,
    plan.perMonth,
  );

  return (
    <Page testID="tool-paycheck">
      <Stack.Screen options={{ title: 'Split my paycheck' }} />
      <MoneyField
        testID="paycheck-amount"
        label="This paycheck"
        placeholder="e.g. 1,850"
        value={text}
        onChange={(next) => {
          // Both values are updated on each keystroke: the text as typed for the field, and the
          // parsed amount for the saved plan. Unreadable text is saved as null, not 0, so the next
          // opening starts with an empty field rather than a "0".
          setText(next);
          setPlan((held) => ({ ...held, amount: parseAmount(next) }));
        }}
      />
      {amount > 0 ? (
        <PremiumCard testID="paycheck-result" style={{ marginTop: 16 }} innerStyle={{ padding: 16 }}>
          <View style={{ height: 18, borderRadius: 9, overflow: 'hidden', flexDirection: 'row' }}>
            {BUCKETS.filter((b) => split[b.key] > 0).map((b) => (
              <View key={b.key} style={{ width: `${split[b.key]}%`, backgroundColor: colors[b.key] }} />
            ))}
          </View>
          {BUCKETS.map((b) => (
            <View key={b.key} style={{ marginTop: 14 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors[b.key] }} />
                <Type as="headline" style={{ flex: 1 }}>
                  {`${b.label} · ${split[b.key]}%`}
                </Type>
                <Type as="headline" testID={`paycheck-part-${b.key}`}>
                  {usd(parts[b.key], 'never')}
                </Type>
              </View>
              <PercentSlider
                testID={`paycheck-slider-${b.key}`}
                label={`${b.label} percent`}
                color={colors[b.key]}
                value={split[b.key]}
                onChange={(value) =>
                  setPlan((held) => ({
                    ...held,
                    preset: 'custom',
                    split: rebalance(held.split, b.key, value),
                  }))
                }
              />
              <Type as="caption" muted>
                {b.hint}
              </Type>
            </View>
          ))}
          {check ? (
            <Type as="body" style={{ marginTop: 14 }}>
              {check}
            </Type>
          ) : null}
        </PremiumCard>
      ) : (
        <Type as="body" secondary style={{ marginTop: 16 }}>
          {"Type the amount that lands in your account. You'll see where every dollar goes."}
        </Type>
      )}
      <SectionHeading title="Pick a style" />
      <View style={{ gap: 10 }}>
        {PRESETS.map((p) => (
          <ChoiceTile
            key={p.id}
            testID={`paycheck-preset-${p.id}`}
            wide
            title={p.label}
            body={`Bills ${p.split.bills} · Needs ${p.split.needs} · Savings ${p.split.savings} · Fun ${p.split.fun}`}
            selected={plan.preset === p.id}
            onPress={() => setPlan((held) => ({ ...held, preset: p.id, split: { ...p.split } }))}
          />
        ))}
      </View>
      {plan.preset === 'custom' ? (
        <Type as="caption" secondary style={{ marginTop: 8 }}>
          Custom split. Drag a slider; the others adjust so it stays 100%.
        </Type>
      ) : null}
      <SectionHeading title="How often you're paid" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
        {PAY_FREQUENCIES.map((f) => (
          <ChoiceTile
            key={f.label}
            title={f.label}
            selected={plan.perMonth === f.perMonth}
            onPress={() => setPlan((held) => ({ ...held, perMonth: f.perMonth }))}
          />
        ))}
      </View>
      {amount > 0 ? (
        <Type as="body" style={{ marginTop: 16 }}>
          {`About ${usd(parts.savings * plan.perMonth, 'never')} a month to savings at this pace.`}
        </Type>
      ) : null}
      <Disclaimer extra="50/30/20 means half for needs and bills, 30% for wants, 20% for savings." />
    </Page>
  );
}
