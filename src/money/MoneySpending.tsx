// Where the money went this month, by category and by place, against the same days of last month.
import { useMemo } from 'react';
import { View } from 'react-native';

import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { CategoryBars } from './CategoryBars';
import { EMPTY_MONEY_COPY, moneyLabel, NOT_FINANCIAL_ADVICE } from './categories';
import { MoneyLinkActions } from './MoneyLinkActions';
import { spendingBreakdown } from './overview';
import { useMoneySource } from './useMoneySource';

/** "$40 more than this time last month (25%)"; null when there is nothing to compare. */
export function spendingChangeLine(change: number, percent: number | null, currency: string): string | null {
  // A null percent means there is no base to compare with, and an unchanged amount has nothing to
  // report; both give no line at all.
  if (percent === null || change === 0) return null;
  // The sign is carried by the word, so the amount is made positive. A change of -40 with a
  // percent of -25 reads as $40 less, followed by (25%).
  const line = `${moneyLabel(Math.abs(change), currency)} ${change > 0 ? 'more' : 'less'} than this time last month`;
  // A percent of 0 can come with a change that is not zero. The amount is still worth telling, but
  // "(0%)" would seem to contradict it, so it is left off.
  return percent === 0 ? line : `${line} (${Math.abs(percent)}%)`;
}

/**
 * Every figure on the page comes from one breakdown, so the total, the comparison, the categories
 * and the places describe the same transactions.
 */
export function MoneySpending() {
  const { txns, ctx } = useMoneySource();
  // Amounts are labelled as US dollars when the source names no currency.
  const currency = ctx.currency ?? 'USD';
  // The breakdown is worked out again only when the transactions or the context are replaced by
  // new objects.
  const breakdown = useMemo(() => spendingBreakdown(txns, ctx), [txns, ctx]);

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on every render.
  if (breakdown.empty) {
    return (
      <Page testID="money-spending">
        <Type as="title">Where it went</Type>
        <Type as="body" secondary style={{ marginTop: 8 }}>
          {EMPTY_MONEY_COPY}
        </Type>
        <MoneyLinkActions testIDPrefix="money-spending" />
      </Page>
    );
  }

  // Null here removes the whole comparison line under the total, not just its text.
  const changeLine = spendingChangeLine(breakdown.change, breakdown.percent, currency);
  return (
    <Page testID="money-spending">
      <Type as="title">Where it went</Type>
      <View style={{ marginTop: 12 }}>
        <Type as="caption" secondary>
          This month
        </Type>
        <Type as="display" testID="money-spending-total" maxFontSizeMultiplier={1.15}>
          {moneyLabel(breakdown.thisMonthTotal, currency)}
        </Type>
        {changeLine === null ? null : (
          <Type as="body" secondary testID="money-spending-change">
            {changeLine}
          </Type>
        )}
      </View>
      {breakdown.categories.some((row) => row.thisMonth > 0) ? (
        <>
          <SectionHeading title="Categories" />
          <CategoryBars categories={breakdown.categories} currency={currency} />
        </>
      ) : null}
      {breakdown.topMerchants.length === 0 ? null : (
        <>
          <SectionHeading title="Biggest places" />
          {breakdown.topMerchants.map((merchant) => (
            <PremiumCard
              key={merchant.name}
              testID={`money-merchant-${merchant.name}`}
              style={{ marginBottom: 10 }}
              innerStyle={{ padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 }}
            >
              <Type as="body" style={{ flex: 1 }}>
                {merchant.name}
              </Type>
              <Type as="headline">{moneyLabel(merchant.amount, currency)}</Type>
            </PremiumCard>
          ))}
        </>
      )}
      <Type as="caption" muted style={{ marginTop: 16 }}>
        {NOT_FINANCIAL_ADVICE}
      </Type>
    </Page>
  );
}
