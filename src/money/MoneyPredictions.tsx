// What you might buy: where the household buys again and again, how often and how much.
import { useMemo } from 'react';

import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { formatDate } from '../state/labels';
import { formatMoney } from '../state/money';
import { MoneyLinkActions } from './MoneyLinkActions';
import { predictPurchases } from './predictions';
import { asPredictTxns } from './source';
import { useMoneySource } from './useMoneySource';

/**
 * Shared by the prediction cards and the empty card, and created once rather than on each render.
 */
const CARD = { marginTop: 12 };
const CARD_PAD = { padding: 16, gap: 6 };

/**
 * Purchases go through asPredictTxns into predictPurchases, and each prediction becomes one card.
 * The context supplies only the currency, so a change of currency relabels the amounts without
 * recomputing the predictions.
 */
export function MoneyPredictions() {
  const { txns, ctx } = useMoneySource();
  // The fallback applies when the context has no currency; it changes how the median amounts are
  // written, not their values.
  const currency = ctx.currency ?? 'USD';
  // The day of the moment the transactions change, as the predictions' today.
  const predictions = useMemo(() => predictPurchases(asPredictTxns(txns), new Date()), [txns]);

  // Both outcomes share one page, so the opening note and the closing caution appear with or
  // without predictions. Any confidence other than 'high' is shown as Medium, so a further level
  // would need its own label here. The prediction id is both key and test id and must be unique in
  // the list.
  return (
    <Page testID="money-predictions">
      <Type as="body" secondary>
        These are estimates from how often and how much you usually spend, not a promise.
      </Type>
      {predictions.length > 0 ? (
        predictions.map((p) => (
          <PremiumCard key={p.id} testID={`prediction-${p.id}`} style={CARD} innerStyle={CARD_PAD}>
            <Type as="micro" secondary>{`Estimate · ${p.confidence === 'high' ? 'High' : 'Medium'}`}</Type>
            <Type as="headline">{p.summary}</Type>
            <Type as="caption" secondary>
              {`Last visit ${formatDate(p.lastDate)} · usually about ${formatMoney(p.medianAmount, currency)}`}
            </Type>
          </PremiumCard>
        ))
      ) : (
        <PremiumCard testID="predictions-empty" style={CARD} innerStyle={CARD_PAD}>
          <Type as="headline">Nothing to estimate yet</Type>
          <Type as="body" secondary>
            We need at least 3 purchases at the same place to guess when you might buy again. Link a bank or
            upload a statement, then check back.
          </Type>
          <MoneyLinkActions testIDPrefix="money-predictions" />
        </PremiumCard>
      )}
      <Type as="caption" muted style={{ marginTop: 16 }}>
        Not financial advice. Estimates can be wrong, and your spending can change.
      </Type>
    </Page>
  );
}
