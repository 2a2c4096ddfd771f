// Tips: short observations from the user's own transactions, each with a way to the cancel help
// of the subscription it names.
import { useMemo } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { safePush } from '../frame/shell/nav';
import { cancelHelpRoute } from './cashForecast';
import { MoneyLinkActions } from './MoneyLinkActions';
import { asForecastTxns } from './source';
import { buildTips, TIPS_FOOTER } from './tips';
import { useMoneySource } from './useMoneySource';

/**
 * The card styles sit outside the component, so all cards share the same two objects and no render
 * creates new ones.
 */
const CARD = { marginTop: 12 };
const CARD_PAD = { padding: 16, gap: 8 };

/**
 * The list is built from transactions on every change of source and is not stored, so a tip
 * disappears once the data no longer supports it.
 */
export function MoneyTips() {
  const { txns, ctx } = useMoneySource();
  const tips = useMemo(() => buildTips(asForecastTxns(txns), ctx), [txns, ctx]);

  // An empty list covers both cases, no transactions at all and transactions that give no tip, so
  // the text asks for data and promises nothing yet.
  if (tips.length === 0) {
    return (
      <Page testID="money-tips">
        <Type as="body" secondary>
          Link your bank or upload a statement. When there&apos;s enough to go on, tips will show up here on
          their own.
        </Type>
        <MoneyLinkActions testIDPrefix="money-tips" />
      </Page>
    );
  }
  return (
    <Page testID="money-tips">
      {tips.map((tip) => (
        <PremiumCard key={tip.id} testID={`tip-${tip.id}`} style={CARD} innerStyle={CARD_PAD}>
          <Type as="headline" maxFontSizeMultiplier={1.3}>
            {tip.title}
          </Type>
          {tip.subId ? (
            <View style={{ alignSelf: 'flex-start' }}>
              <Action
                label="How to cancel"
                variant="quiet"
                testID={`tip-${tip.id}-cancel`}
                onPress={() => {
                  // The check around the button does not carry over into this callback for
                  // TypeScript, so the id is tested again before the route is built from it.
                  if (tip.subId) safePush(cancelHelpRoute(tip.subId));
                }}
              />
            </View>
          ) : null}
        </PremiumCard>
      ))}
      <Type as="caption" muted maxFontSizeMultiplier={1.2} style={{ marginTop: 16 }}>
        {TIPS_FOOTER}
      </Type>
    </Page>
  );
}
