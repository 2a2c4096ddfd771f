// Where a bank link ends: the recurring payments the bank found, as candidate subscriptions to
// tick and add. Opening it also rebuilds the assistant's bank charge cache from the same list.
import { Redirect } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mainLandmarkProps } from '../frame/kit/landmarks';

import { syncBankChargeCache } from './charges';
import { AuroraBackdrop } from '../frame/kit/aurora';
import { Type } from '../frame/kit/design';
import { SectionHeading, StickyFooter } from '../frame/kit/sections';
import { tap } from '../frame/kit/feel';
import { OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { devSandboxEnabled, qaScene } from '../frame/config/flags';
import { CountUp } from '../frame/kit/motion';
import { safeReplace } from '../frame/shell/nav';
import { usePalette } from '../frame/kit/palette';
import { Skeleton } from '../frame/kit/skeleton';
import { safeAsync } from '../frame/shell/toast';
import { formatMoney } from '../state/money';
import type { Box } from '../state/storage';
import { useStore } from '../state/store';
import { useRecordBox } from '../state/useRecord';
import { demoBannerText, testBankBannerText } from './copy';
import { demoTransactions } from './demo';
import { foundHeadline, foundNewMonthlyCaption } from './foundLabels';
import { FoundRow } from './FoundRow';
import { mapSuggestions, revealModel, shownRise, type FoundItem } from './mapping';
import { activeBankPath, bankClient, bankMode, sampleBankOnly, sampleInPlaceOfReal } from './mode';
import { takeLastFound } from './runner';
import type { BankSuggestion } from './suggestions';

/**
 * Serves both as the message given to `safeAsync` and as the text on the error card, so the two
 * cannot drift apart.
 */
export const LOAD_ERROR = "Couldn't load what we found.";
/**
 * A scene does more than choose a picture here: while one is set, the screen sends no request and
 * leaves the charge cache alone.
 */
const SCENES = new Set(['bank-loading', 'bank-empty', 'bank-error']);

function sceneOf(qa: string | undefined): string | null {
  const asked = qaScene() ?? qa ?? null;
  return asked && SCENES.has(asked) ? asked : null;
}

/**
 * Null stands for "no list yet" and an empty array for "the bank found nothing"; the screen loads
 * on the first and not on the second. The scenes are answered before `takeLastFound` is called, so
 * a preview does not use up a waiting hand-off.
 */
function firstList(scene: string | null): BankSuggestion[] | null {
  if (scene === 'bank-loading' || scene === 'bank-error') return null;
  if (scene === 'bank-empty') return [];
  return takeLastFound()?.found ?? null;
}

// Rebuilds the bank charge cache from a list that really arrived (never a preview's list).
function syncCache(box: Box, list: readonly BankSuggestion[]): void {
  // The path decides the source. The demo path also passes the bundled transactions, while other
  // paths have only the suggestions to build charges from. An empty list still goes through, and
  // that is how charges from an earlier answer are cleared.
  const path = activeBankPath();
  if (bankMode() === 'off' && path !== 'demo') return;
  try {
    syncBankChargeCache(box, {
      mode: path,
      suggestions: list,
      transactions: path === 'demo' ? demoTransactions() : undefined,
    });
  } catch {
    // The cache keeps what it held; the next list rebuilds it.
  }
}

/**
 * A list arrives by hand-off or by request, is mapped against the user's subscriptions into
 * `model`, and the ticked rows are written to the store on save. `error` and `list` together
 * decide which of the three bodies is drawn.
 */
export function BankFound({ qa }: { qa?: string }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const subs = useStore((s) => s.subs);
  const prefs = useStore((s) => s.prefs);
  const haptics = useStore((s) => s.haptics);
  const saveSub = useStore((s) => s.saveSub);
  // Read once in the initializer, so a later change of the prop or flag cannot turn a running
  // visit into a preview or back.
  const [scene] = useState(() => sceneOf(qa));
  // Taken in the initializer and then kept, since calling `takeLastFound` on each redraw could
  // lose the list it returned the first time.
  const [handedOff] = useState(() => firstList(scene));
  const [list, setList] = useState<BankSuggestion[] | null>(handedOff);
  const [error, setError] = useState<string | null>(scene === 'bank-error' ? LOAD_ERROR : null);
  // Null means the defaults have not been applied yet. An empty set is different: the user may
  // have unticked everything, and the defaults must not come back.
  const [ticked, setTicked] = useState<Set<string> | null>(null);
  // Tells a late reply whether the screen is still mounted.
  const shown = useRef(true);
  const mode = bankMode();
  const currency = prefs.currency;
  const box = useRecordBox();

  // Sets the ref to true again because the cleanup also runs when a dependency changes, not just
  // on unmount. A handed-over list rebuilds the cache here, as the loading effect below skips it.
  useEffect(() => {
    shown.current = true;
    if (handedOff && !scene) syncCache(box, handedOff);
    return () => {
      shown.current = false;
    };
  }, [box, handedOff, scene]);

  // Runs only while there is no list. "Try again" relies on that: setting `list` back to null
  // changes a dependency and starts a new request.
  useEffect(() => {
    if (mode === 'off' || list !== null || scene) return;
    const client = bankClient();
    if (!client) return;
    // The promise from `safeAsync` tells only whether the work succeeded, so the answer itself is
    // carried out through this variable. A missing answer is treated as an empty list.
    let reply: BankSuggestion[] = [];
    void safeAsync(async () => {
      reply = (await client.api.recurring()) ?? [];
    }, LOAD_ERROR).then((ok) => {
      // After the user has left, a late reply changes neither the state nor the cache.
      if (!shown.current) return;
      if (ok) {
        syncCache(box, reply);
        setList(reply);
      } else {
        // The empty list is needed beside the error. If `list` stayed null, the retry would set
        // null over null, no dependency would change and no request would follow.
        setError(LOAD_ERROR);
        setList([]);
      }
    });
  }, [box, mode, list, scene]);

  // Mapped again whenever the user's list changes, so a row that has meanwhile been added shows up
  // as a duplicate. Ticks are held by `sub.id` and survive this only while the mapping gives the
  // same ids.
  const model = useMemo(
    () => (list ? revealModel(mapSuggestions(list, subs, new Date())) : null),
    [list, subs],
  );

  // The first model of the visit fills the ticked set; later lists leave it as it is.
  if (model && ticked === null) setTicked(new Set(model.preselected));

  if (mode === 'off' && !scene) return <Redirect href="/(tabs)/subs" />;

  const chosen = ticked ?? new Set<string>();
  const toggle = (item: FoundItem) => {
    // A row already on the list cannot be ticked, whatever the row component lets through.
    if (item.duplicateOf) return;
    setTicked((held) => {
      // Works on a copy, since React skips the redraw when it gets the same set back.
      const next = new Set(held ?? []);
      if (next.has(item.sub.id)) next.delete(item.sub.id);
      else next.add(item.sub.id);
      return next;
    });
  };

  // What the sample bank of a build without a worker finds is sample data, and is kept as such.
  const asSample = sampleBankOnly(mode) && activeBankPath() === 'demo';
  // Saves the ticked rows, subscriptions before bills, then leaves the screen. With nothing
  // ticked, or before a list has arrived, it saves nothing and simply leaves, which is what the
  // "Done" label stands for.
  const save = () => {
    if (model) {
      for (const item of [...model.subs, ...model.bills]) {
        // The duplicate check is repeated because a row can become a duplicate after it was
        // ticked; saving it would put it on the list twice.
        if (chosen.has(item.sub.id) && !item.duplicateOf)
          saveSub(asSample ? { ...item.sub, sample: true } : item.sub);
      }
    }
    tap('success', haptics);
    safeReplace('/(tabs)/subs');
  };

  const path = activeBankPath();
  // Shared by the subscription and bill sections, so both tick into the same set and look alike.
  const row = (item: FoundItem) => (
    <FoundRow
      key={item.sub.id}
      item={item}
      on={chosen.has(item.sub.id)}
      onToggle={() => toggle(item)}
      currency={currency}
      haptics={haptics}
      rise={shownRise(item, subs, asSample)}
    />
  );

  let body;
  // The error is tested before the model: a failed load also leaves an empty list, which does
  // produce a model and would otherwise read as "nothing found".
  if (error) {
    body = (
      <View style={{ gap: 12, padding: 16, borderRadius: 16, backgroundColor: palette.surface }}>
        <Type as="body" accessibilityLiveRegion="polite" style={{ color: palette.danger }}>
          {error}
        </Type>
        <PrimaryButton
          label="Try again"
          onPress={() => {
            // Both are cleared together. Without the error the skeleton can show, and the null
            // list is what starts the next request.
            setError(null);
            setList(null);
          }}
        />
      </View>
    );
  } else if (model) {
    body = (
      <View style={{ gap: 8 }}>
        {devSandboxEnabled() || sampleInPlaceOfReal(mode) ? (
          <Type
            as="caption"
            testID="bank-found-banner"
            style={{ color: path === 'demo' ? palette.warn : palette.ink }}
          >
            {path === 'demo' ? demoBannerText(path) : testBankBannerText(path)}
          </Type>
        ) : null}
        <Type as="title" accessibilityRole="header">
          {foundHeadline(model.subs.length)}
        </Type>
        {model.newCount > 0 ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 6 }}>
            <CountUp
              value={model.monthlyTotal}
              format={(n) => formatMoney(n, currency)}
              style={{ color: palette.emerald, fontSize: 22 }}
            />
            <Type as="caption" secondary>
              {foundNewMonthlyCaption()}
            </Type>
          </View>
        ) : (
          <Type as="body" secondary>
            Everything we found is already on your list, or your bank hasn&apos;t sent enough history yet.
            We&apos;ll keep checking.
          </Type>
        )}
        {model.subs.map(row)}
        {model.bills.length > 0 ? (
          <>
            <SectionHeading title="Recurring bills" />
            {model.bills.map(row)}
          </>
        ) : null}
      </View>
    );
  } else {
    body = (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading what we found"
        testID="found-loading"
        style={{ gap: 12 }}
      >
        <Skeleton width="70%" height={32} />
        {[0, 1, 2, 3].map((n) => (
          <Skeleton key={n} width="100%" height={72} />
        ))}
      </View>
    );
  }

  // The footer stays in place for all three bodies, so the user can leave or go to the bank list
  // while loading or after a failure. The number on its button counts ticked rows, bills included,
  // whereas the headline counts subscriptions only.
  return (
    <View testID="bank-connected" style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      <ScrollView
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 20, paddingBottom: 32 }}
      >
        {body}
      </ScrollView>
      <StickyFooter style={{ paddingBottom: insets.bottom }}>
        <View style={{ padding: 16, gap: 10 }}>
          <PrimaryButton
            label={chosen.size > 0 ? `Add ${chosen.size} to my list` : 'Done'}
            testID="found-add"
            onPress={save}
          />
          {model && model.newCount > 0 ? (
            <Type as="caption" secondary style={{ textAlign: 'center' }}>
              {`${formatMoney(model.monthlyTotal, currency)}/mo found · "Likely" ones start skipped`}
            </Type>
          ) : null}
          <OutlineButton
            label="Manage banks"
            tone="emerald"
            onPress={() => safeReplace('/bank/connections')}
          />
        </View>
      </StickyFooter>
    </View>
  );
}
