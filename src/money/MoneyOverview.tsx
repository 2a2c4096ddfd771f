// What you have: balances, this month's cash in and out against the same days of last month,
// and the overview's cards.
import { useMemo } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { safePush } from '../frame/shell/nav';
import { formatMoney } from '../state/money';
import { EMPTY_MONEY_COPY, moneyLabel, NOT_FINANCIAL_ADVICE } from './categories';
import { MoneyLinkActions } from './MoneyLinkActions';
import { accountsOverview, homeCards } from './overview';
import { useMoneySource } from './useMoneySource';

/**
 * Kept outside the component so that each render passes the same style objects to the cards.
 */
const CARD = { marginTop: 12 };
const CARD_PAD = { padding: 16, gap: 4 };

/**
 * One source feeds two summaries: accountsOverview supplies the balances and the month's flow,
 * homeCards the cards at the end. A null balance means unknown and is kept apart from zero: an
 * unknown total hides its block and an unknown account balance reads as not listed, while a zero
 * is shown as an amount.
 */
export function MoneyOverview() {
  const { txns, ctx } = useMoneySource();
  // Amounts formatted on this screen share this one currency, with no conversion between accounts.
  const currency = ctx.currency ?? 'USD';
  // Both summaries are recomputed only when txns or ctx becomes a different object, so changing
  // either in place would leave the old figures on screen.
  const overview = useMemo(() => accountsOverview(txns, ctx), [txns, ctx]);
  // The 'empty' card is left out because this screen shows its own page, with the link and upload
  // buttons, when there is nothing to list.
  const cards = useMemo(() => homeCards(txns, ctx).filter((card) => card.id !== 'empty'), [txns, ctx]);

  // This return has to stay below the hooks: moving it above them would change the number of hooks
  // between an empty and a filled render, which React doesn't allow.
  if (overview.empty) {
    return (
      <Page testID="money-overview">
        <Type as="title">Your money</Type>
        <Type as="body" secondary style={{ marginTop: 8 }}>
          {EMPTY_MONEY_COPY}
        </Type>
        <MoneyLinkActions testIDPrefix="money-overview" />
      </Page>
    );
  }

  // The comparison line appears only when the change is marked comparable and isn't zero. The sign
  // picks the word and the amount is printed without it: -40 reads as 40 less, 40 as 40 more. More
  // here means more money going out.
  const out = overview.cashOutChange;
  return (
    <Page testID="money-overview">
      <Type as="title">Your money</Type>
      {overview.totalBalance === null ? null : (
        <View style={{ marginTop: 12 }}>
          <Type as="caption" secondary>
            Total
          </Type>
          <Type as="display" testID="money-overview-total" maxFontSizeMultiplier={1.15}>
            {formatMoney(overview.totalBalance, currency)}
          </Type>
        </View>
      )}
      {overview.accounts.map((account) => (
        <PremiumCard
          key={account.id}
          testID={`money-account-${account.id}`}
          style={CARD}
          innerStyle={CARD_PAD}
        >
          <Type as="headline">{account.mask ? `${account.name} ••${account.mask}` : account.name}</Type>
          <Type as="body" secondary={account.balance === null}>
            {account.balance === null ? 'Balance not listed' : moneyLabel(account.balance, currency)}
          </Type>
        </PremiumCard>
      ))}
      <PremiumCard testID="money-overview-flow" style={CARD} innerStyle={CARD_PAD}>
        <Type as="micro" secondary>
          This month
        </Type>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 24, marginTop: 4 }}>
          <View style={{ flex: 1, minWidth: 120 }}>
            <Type as="caption" secondary>
              In
            </Type>
            <Type as="headline" testID="money-overview-cash-in">
              {moneyLabel(overview.thisMonth.cashIn, currency)}
            </Type>
          </View>
          <View style={{ flex: 1, minWidth: 120 }}>
            <Type as="caption" secondary>
              Out
            </Type>
            <Type as="headline" testID="money-overview-cash-out">
              {moneyLabel(overview.thisMonth.cashOut, currency)}
            </Type>
          </View>
        </View>
        {out.comparable && out.amount !== 0 ? (
          <Type as="caption" secondary testID="money-overview-cash-out-change" style={{ marginTop: 6 }}>
            {`${moneyLabel(Math.abs(out.amount), currency)} ${out.amount > 0 ? 'more' : 'less'} than this time last month`}
          </Type>
        ) : null}
      </PremiumCard>
      {cards.map((card) => (
        <PremiumCard key={card.id} testID={`money-card-${card.id}`} style={CARD} innerStyle={CARD_PAD}>
          <Type as="headline">{card.title}</Type>
          {card.body ? (
            <Type as="caption" secondary>
              {card.body}
            </Type>
          ) : null}
        </PremiumCard>
      ))}
      <View style={{ marginTop: 16 }}>
        <Action label="See where it went" variant="quiet" onPress={() => safePush('/money/spending')} />
      </View>
      <Type as="caption" muted style={{ marginTop: 16 }}>
        {NOT_FINANCIAL_ADVICE}
      </Type>
    </Page>
  );
}
