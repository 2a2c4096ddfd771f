// The debt screen: the user's cards and loans, the extra they can pay, and when they are free.
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { Segmented } from '../frame/kit/controls';
import { usePalette } from '../frame/kit/palette';
import { useToday } from '../frame/shell/dayClock';
import {
  compareDebts,
  debtFromForm,
  sampleSeries,
  type Debt,
  type PayoffMethod,
  type PayoffPlan,
} from './debt';
import { parseAmount, monthYear, usd } from './toolKit';
import { useSaved } from './useSaved';
import { BarRows, BigAnswer, Disclaimer, EstimateTag, MoneyField, TOOL_FIELD_SPACE } from './widgets';
import { TextField } from '../frame/kit/textField';

/**
 * The heading above the payoff date. A full `Record`, so a new `PayoffMethod` needs a label here
 * before the code compiles.
 */
const METHOD_LABELS: Record<PayoffMethod, string> = {
  avalanche: 'Avalanche: highest rate first',
  snowball: 'Snowball: smallest balance first',
};

/**
 * Used for the chart box and for scaling the bars, so the tallest bar fills the box exactly. Keep
 * the two tied together.
 */
const CHART_HEIGHT = 140;

/**
 * Draws the total balance as bars made from plain views, for whichever method is selected. It is
 * marked `accessible`, so a screen reader meets the chart as one labelled element and not as a run
 * of unnamed bars.
 */
function BalanceChart({ plan }: { plan: PayoffPlan }) {
  const palette = usePalette();
  // Only the bars use the samples. The captions below read the full `plan.series`, so the starting
  // balance and the month count don't depend on the sampling.
  const samples = sampleSeries(plan.series, 14);
  // The floor of 1 prevents dividing by zero when the samples are all zero, and gives `Math.max` a
  // value when there are none. With a top of 5,000, a sample of 2,500 gives a bar of 70 out of
  // 140. A zero balance still gets the minimum height of 3, in the positive colour, so the
  // debt-free end can be seen.
  const top = Math.max(1, ...samples.map((s) => s.value));
  // The same colours stand for the same methods in the interest comparison, so change them in both
  // places.
  const tint = plan.method === 'avalanche' ? palette.chart0 : palette.chart2;
  // The first entry of the series is today's balance, which is why the month caption subtracts
  // one: 25 entries read as "24 months".
  return (
    <View
      accessible
      accessibilityLabel="Total debt balance over time"
      testID="debt-chart"
      style={{ marginTop: 12 }}
    >
      <View style={{ height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 4 }}>
        {samples.map((s) => (
          <View
            key={s.index}
            testID="debt-bar"
            style={{
              flex: 1,
              height: Math.max(3, (s.value / top) * CHART_HEIGHT),
              borderRadius: 4,
              backgroundColor: s.value > 0 ? tint : palette.positive,
            }}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 }}>
        <Type as="caption" secondary>
          {`Today ${usd(plan.series[0] ?? 0, 'never')}`}
        </Type>
        <Type as="caption" secondary>
          {`${plan.series.length - 1} months`}
        </Type>
      </View>
    </View>
  );
}

/**
 * The line under each method's interest bar. The date and month count are used only when the plan
 * pays off; otherwise the text says that it doesn't.
 */
const planDetail = (plan: PayoffPlan) =>
  plan.paysOff
    ? `Done ${monthYear(plan.payoffDate)} · ${plan.months} months`
    : "Doesn't pay off at this rate";

/**
 * Two saved values, the debts and the extra payment, drive the page. `compareDebts` turns them
 * into a plan per method, and the answer, chart and comparison read from that result. While it
 * returns nothing, an invitation to add debts takes their place, with the extra field and the debt
 * list still below.
 */
export function DebtPlan() {
  const palette = usePalette();
  const today = useToday();
  const [debts, setDebts] = useSaved<Debt[]>('debt.list', []);
  const [extra, setExtra] = useSaved<number>('debt.extra', 0);
  // The field keeps its own text beside the saved number. Showing the number directly would
  // rewrite what is being typed, turning "12." back into "12". A saved 0 starts as an empty field
  // so the placeholder shows.
  const [extraText, setExtraText] = useState(() => (extra ? String(extra) : ''));
  // Not saved, so the screen starts on avalanche each time it is mounted.
  const [method, setMethod] = useState<PayoffMethod>('avalanche');
  // Amounts stay as typed text until the debt is added. The field handlers spread `form` first, so
  // changing one field keeps the other three.
  const [form, setForm] = useState({ name: '', balance: '', apr: '', min: '' });
  // Read once, on mount: someone with no debts sees the form straight away, and someone with a
  // list sees the "Add a debt" button. Removing the last debt later doesn't open the form by
  // itself.
  const [formOpen, setFormOpen] = useState(() => debts.length === 0);
  // The saved value is checked at run time because its type is only a promise about what was
  // stored. The memo also keeps the fallback `[]` the same object between renders; a new one each
  // time would rerun the comparison below.
  const list = useMemo(() => (Array.isArray(debts) ? debts : []), [debts]);
  // Works out both methods together, since the comparison card shows them side by side. Switching
  // method therefore needs no new calculation.
  const comparison = useMemo(() => compareDebts(list, extra, today), [list, extra, today]);
  // The result's keys are the method names themselves, so the switch value can index it directly.
  const plan = comparison ? comparison[method] : null;

  // Turns the typed form into a debt, adds it to the end of the list and closes the form.
  const addDebt = () => {
    const debt = debtFromForm(
      {
        name: form.name,
        balance: parseAmount(form.balance),
        apr: parseAmount(form.apr),
        min: parseAmount(form.min),
      },
      list.length,
    );
    // When no debt comes back, the form stays open with the text as typed, so nothing has to be
    // entered again.
    if (!debt) return;
    // Builds on the value held at the time of the update and not on `list` from this render.
    // `held` is the raw saved value, so it needs the same array check that `list` had.
    setDebts((held) => [...(Array.isArray(held) ? held : []), debt]);
    // Cleared before closing, because the form's text lives in this component and would still be
    // there the next time it opens.
    setForm({ name: '', balance: '', apr: '', min: '' });
    setFormOpen(false);
  };

  // The savings sentence needs a `savedVsMinimums` above zero; null or zero hides it. The months
  // part is added only when that figure is neither null nor zero. So with an extra of 100 and
  // interest saved but no months gained, it stops after "in interest" and goes on to "vs minimums
  // only."
  return (
    <Page testID="tool-debt">
      <Stack.Screen options={{ title: 'Debt-free plan' }} />
      {comparison && plan ? (
        <>
          <BigAnswer
            testID="debt-answer"
            label={METHOD_LABELS[method]}
            word={plan.paysOff ? monthYear(plan.payoffDate) : 'Not yet'}
            tone={plan.paysOff ? 'good' : 'bad'}
            detail={comparison.summary}
          />
          <View testID="debt-method" style={{ marginTop: 12 }}>
            <Segmented
              options={[
                { value: 'avalanche', label: 'Avalanche' },
                { value: 'snowball', label: 'Snowball' },
              ]}
              value={method}
              onChange={setMethod}
            />
          </View>
          <PremiumCard style={{ marginTop: 16 }} innerStyle={{ padding: 16 }}>
            <View
              style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}
            >
              <Type as="headline" style={{ flex: 1 }}>
                Total owed, month by month
              </Type>
              <EstimateTag />
            </View>
            <BalanceChart plan={plan} />
            {plan.order.length > 0 ? (
              <Type as="body" style={{ marginTop: 10 }}>
                {`Pay off in this order: ${plan.order.join(' → ')}`}
              </Type>
            ) : null}
          </PremiumCard>
          <PremiumCard style={{ marginTop: 16 }} innerStyle={{ padding: 16 }}>
            <Type as="headline">{"Interest you'd pay"}</Type>
            <BarRows
              testID="debt-compare"
              format={(v) => usd(v, 'never')}
              rows={[
                {
                  label: 'Avalanche',
                  value: comparison.avalanche.totalInterest,
                  color: palette.chart0,
                  detail: planDetail(comparison.avalanche),
                },
                {
                  label: 'Snowball',
                  value: comparison.snowball.totalInterest,
                  color: palette.chart2,
                  detail: planDetail(comparison.snowball),
                },
              ]}
            />
            {comparison.savedVsMinimums !== null && comparison.savedVsMinimums > 0 ? (
              <Type as="body" style={{ color: palette.positive, marginTop: 10 }}>
                {`Your extra ${usd(extra, 'never')}/mo saves ${usd(comparison.savedVsMinimums, 'never')} in interest` +
                  (comparison.monthsSavedVsMinimums
                    ? ` and ${comparison.monthsSavedVsMinimums} months`
                    : '') +
                  ' vs minimums only.'}
              </Type>
            ) : null}
            <Type as="caption" secondary style={{ marginTop: 10 }}>
              Avalanche saves the most money. Snowball gives quicker wins, which helps some people stick with
              it.
            </Type>
          </PremiumCard>
        </>
      ) : (
        <BigAnswer
          testID="debt-answer"
          label="Debt-free plan"
          word="When am I free?"
          detail="Add each card or loan. You'll get a payoff date and the cheapest order."
        />
      )}
      <SectionHeading title="Extra each month" />
      <MoneyField
        testID="debt-extra"
        label="On top of minimums, I can pay"
        placeholder="e.g. 100"
        value={extraText}
        onChange={(text) => {
          // Stores the text exactly as typed, while the next line saves the number taken from it.
          setExtraText(text);
          // Saved on each change, so the plan above updates while typing. Text that gives no
          // number counts as 0, and a negative one is raised to 0: -50 is saved as 0. The extra
          // can therefore add to the minimums but not reduce them.
          setExtra(Math.max(0, parseAmount(text) ?? 0));
        }}
      />
      <SectionHeading title="Your debts" />
      {list.map((debt) => (
        <PremiumCard key={debt.id} style={{ marginBottom: 10 }} innerStyle={{ padding: 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <Type as="headline">{debt.name}</Type>
              <Type as="caption" secondary>
                {`${usd(debt.balance, 'never')} · ${String(debt.apr)}% APR · ${usd(debt.min, 'never')}/mo min`}
              </Type>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${debt.name}`}
              onPress={() => setDebts((held) => held.filter((d) => d.id !== debt.id))}
              style={{ minHeight: 44, minWidth: 44, justifyContent: 'center' }}
            >
              <Type as="caption" style={{ color: palette.danger }}>
                Remove
              </Type>
            </Pressable>
          </View>
        </PremiumCard>
      ))}
      {formOpen ? (
        <PremiumCard testID="debt-new" innerStyle={{ padding: 16 }}>
          <TextField
            size="large"
            style={TOOL_FIELD_SPACE}
            label="Name"
            placeholder="e.g. Visa"
            value={form.name}
            onChangeText={(name) => setForm({ ...form, name })}
          />
          <MoneyField
            testID="debt-balance"
            label="Balance"
            placeholder="e.g. 2,500"
            value={form.balance}
            onChange={(balance) => setForm({ ...form, balance })}
          />
          <MoneyField
            testID="debt-apr"
            label="Interest rate (APR)"
            placeholder="e.g. 24.99"
            prefix=""
            suffix="%"
            value={form.apr}
            onChange={(apr) => setForm({ ...form, apr })}
          />
          <MoneyField
            testID="debt-min"
            label="Minimum payment"
            placeholder="e.g. 75"
            value={form.min}
            onChange={(min) => setForm({ ...form, min })}
          />
          <View style={{ marginTop: 16 }}>
            <Action testID="debt-add" label="Add this debt" onPress={addDebt} />
          </View>
        </PremiumCard>
      ) : (
        <Action
          testID="debt-add-another"
          variant="quiet"
          label="Add a debt"
          onPress={() => setFormOpen(true)}
        />
      )}
      <Disclaimer extra="Assumes fixed rates and no new charges. Your debts stay on this phone." />
    </Page>
  );
}
