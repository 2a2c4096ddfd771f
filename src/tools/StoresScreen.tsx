// The store comparison screen: where the user paid less for the same items, what moved since the
// last purchase, and the chains' own ad and coupon pages. Every price comes from a saved receipt.
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Action, Segment } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { labelBesideShown } from '../frame/kit/shownName';
import { safePush } from '../frame/shell/nav';
import { GROCERY_LIST_RECORD } from '../money/groceryList';
import { RECEIPTS_RECORD, type Receipt } from '../money/receiptStore';
import { useRecord } from '../state/useRecord';
import { openOutside } from './handoff';
import {
  BASED_ON_RECEIPTS,
  compareItems,
  dealTestId,
  listKeysFrom,
  NO_LIVE_PRICES,
  priceChangeLine,
  priceChanges,
  rankStores,
  SAVING_TIPS,
  STORE_DEALS,
} from './stores';
import { shortDate, usd } from './toolKit';
import { BigAnswer, Disclaimer, EstimateTag, Reasons } from './widgets';
import { radius } from '../frame/config/palettes';

/**
 * 'list' narrows the comparison to unchecked grocery list items; 'all' takes in whatever
 * compareItems returns.
 */
type Scope = 'list' | 'all';

/**
 * Chooses the headline in order: a store with a win, then a prompt for a first receipt, then a
 * hint at what is still lacking. compared is the number of item rows in the current scope, so
 * winner must be ranked over that same scope. With 3 wins and 5 rows the detail reads 'Cheapest
 * for 3 of 5 items you bought in more than one store.'
 */
function answerOf(
  receipts: readonly Receipt[],
  winner: { store: string; wins: number } | undefined,
  compared: number,
) {
  // A top-ranked store with zero wins is no answer, so it falls through to the prompts below just
  // as a missing winner does.
  if (winner && winner.wins > 0) {
    return {
      word: winner.store,
      tone: 'good' as const,
      detail: `Cheapest for ${winner.wins} of ${compared} ${compared === 1 ? 'item' : 'items'} you bought in more than one store.`,
    };
  }
  // Has to come before the store count: with no receipts the set below is empty, and its size of 0
  // would ask for a second store when there is not yet a first.
  if (receipts.length === 0) {
    return {
      word: 'Save receipts',
      tone: 'neutral' as const,
      detail: "Snap receipts from the stores you use. We'll compare what you actually paid.",
    };
  }
  // Trimming and lower-casing make 'Corner Shop ' and 'corner shop' one store, and blank names are
  // dropped, so the size counts distinct named stores.
  const stores = new Set(receipts.map((r) => r.store.trim().toLowerCase()).filter((s) => s !== ''));
  return {
    word: 'Almost there',
    tone: 'neutral' as const,
    detail:
      stores.size < 2
        ? 'Save a receipt from a second store to compare what you paid.'
        : "Buy the same item at two stores and we'll show where it cost less.",
  };
}

export function Stores() {
  const palette = usePalette();
  const tapMin = useTapMin();
  const receipts = useRecord(RECEIPTS_RECORD);
  const list = useRecord(GROCERY_LIST_RECORD);
  // Checked items are out, and a missing list counts as empty. The memo matters beyond its own
  // cost: listKeys and the comparison below hang on this array's identity, so a fresh array per
  // render would recompute both.
  const listNames = useMemo(() => (list?.items ?? []).filter((i) => !i.checked).map((i) => i.name), [list]);
  const listKeys = useMemo(() => listKeysFrom(listNames), [listNames]);
  // The initialiser runs on the first render alone, so the list is the starting scope if it has
  // keys by then. After that the scope changes through the Segment, not through edits to the list.
  const [scope, setScope] = useState<Scope>(() => (listKeys.length > 0 ? 'list' : 'all'));
  // items and ranks follow the scope together, since the answer sets the winner's wins against
  // items.length; scoping one without the other would make 'x of y' wrong. Price changes ignore
  // the scope and stop at 8 rows.
  const { items, ranks, changes } = useMemo(() => {
    const onList = new Set(listKeys);
    const all = compareItems(receipts);
    return {
      items: scope === 'list' ? all.filter((row) => onList.has(row.key)) : all,
      ranks: rankStores(receipts, scope === 'list' ? listKeys : undefined),
      changes: priceChanges(receipts).slice(0, 8),
    };
  }, [receipts, listKeys, scope]);
  // Taking the first rank as the winner relies on rankStores putting the best store first; if
  // there is none, answerOf accepts undefined. The count is the full one, though the page lists at
  // most 12 items.
  const answer = answerOf(receipts, ranks[0], items.length);

  // In each item card the first store gets the tick and the positive colour with no price check
  // here, so the order of row.stores carries the meaning. The scope switch needs both list keys
  // and receipts. The receipt button uses the 'ink' variant until there is an item to compare,
  // then 'quiet'.
  return (
    <Page testID="tool-stores">
      <Stack.Screen options={{ title: 'Cheapest store' }} />
      <BigAnswer testID="stores-answer" label={BASED_ON_RECEIPTS} {...answer} />
      {listKeys.length > 0 && receipts.length > 0 ? (
        <View style={{ marginTop: 16 }}>
          <Segment<Scope>
            testID="stores-scope"
            value={scope}
            onChange={setScope}
            options={[
              { value: 'list', label: 'My grocery list' },
              { value: 'all', label: 'Everything' },
            ]}
          />
        </View>
      ) : null}
      {items.length > 0 ? (
        <>
          <SectionHeading title="What you paid where" detail="Per item" />
          {items.slice(0, 12).map((row) => (
            <PremiumCard
              key={row.key}
              testID={`stores-item-${row.key}`}
              style={{ marginBottom: 10 }}
              innerStyle={{ padding: 14 }}
            >
              <Type as="headline">{row.label}</Type>
              {row.stores.map((s, i) => (
                <View
                  key={s.store}
                  style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 4 }}
                >
                  <Type as="body" style={{ flex: 1, color: i === 0 ? palette.positive : palette.ink }}>
                    {i === 0 ? `✓ ${s.store}` : s.store}
                  </Type>
                  <Type as="body" secondary>{`${usd(s.unit, 'always')} · ${shortDate(s.date)}`}</Type>
                </View>
              ))}
            </PremiumCard>
          ))}
        </>
      ) : null}
      {changes.length > 0 ? (
        <>
          <SectionHeading title="Price changes" detail="vs last time" />
          {changes.map((c) => (
            <View key={c.key} style={{ flexDirection: 'row', gap: 8, paddingVertical: 4 }}>
              <Type as="body" style={{ color: c.direction === 'lower' ? palette.positive : palette.danger }}>
                {c.direction === 'lower' ? '↓' : '↑'}
              </Type>
              <Type as="body" style={{ flex: 1 }}>
                {priceChangeLine(c)}
              </Type>
            </View>
          ))}
        </>
      ) : null}
      <View style={{ marginTop: 20 }}>
        <Action
          testID="stores-receipt"
          variant={items.length > 0 ? 'quiet' : 'ink'}
          label="Snap a receipt"
          onPress={() => safePush('/money/receipt')}
        />
      </View>
      <SectionHeading title="Weekly ads and coupons" />
      <Type as="caption" secondary style={{ marginTop: -6, marginBottom: 10 }}>
        {"Opens each store's own site."}
      </Type>
      {STORE_DEALS.map((deal) => (
        <PremiumCard key={deal.store} style={{ marginBottom: 10 }} innerStyle={{ padding: 14 }}>
          <Type as="headline">{deal.store}</Type>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
            {deal.links.map((link) => (
              <Pressable
                key={link.label}
                testID={dealTestId(deal.store, link.label)}
                accessibilityRole="link"
                {...labelBesideShown(`${deal.store} ${link.label}`, `${link.label} ↗`)}
                onPress={() => void openOutside(link.url)}
                style={{
                  minHeight: tapMin,
                  justifyContent: 'center',
                  paddingHorizontal: 14,
                  borderRadius: radius.pill,
                  borderWidth: 1,
                  borderColor: palette.hairline,
                  backgroundColor: palette.surface,
                }}
              >
                <Type as="body">{`${link.label} ↗`}</Type>
              </Pressable>
            ))}
          </View>
        </PremiumCard>
      ))}
      <SectionHeading title="Ways to pay less" />
      <Reasons items={SAVING_TIPS} style={{ marginTop: 0 }} />
      <View style={{ marginTop: 16 }}>
        <EstimateTag text={BASED_ON_RECEIPTS} />
      </View>
      <Disclaimer extra={NO_LIVE_PRICES} />
    </Page>
  );
}
