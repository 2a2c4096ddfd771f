// The grocery list screen: the stored list rebuilt from the plan's staples and the due receipt
// restocks each time it is shown, ticked off, added to, shared, and on to adding a receipt. An item
// added feeds the grocery predictions shown below the list, so the screen gathers money and life.
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Share, StyleSheet, TextInput, View } from 'react-native';

import { systemShareServices } from '../assistant/shareOrCopy';
import { groceryArt } from '../frame/art/art';
import { Action } from '../frame/kit/actions';
import { celebrate } from '../frame/kit/celebrate';
import { Checkbox } from '../frame/kit/checkbox';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { useToday } from '../frame/shell/dayClock';
import { safePush } from '../frame/shell/nav';
import { ymd } from '../state/day';
import { useStore } from '../state/store';
import { useRecord, useRecordBox } from '../state/useRecord';
import {
  addGroceryItem,
  GROCERY_LIST_RECORD,
  groceryListAsText,
  readGroceryList,
  removeGroceryItem,
  syncGroceryList,
  toggleGroceryItem,
  writeGroceryList,
  type GroceryItem,
  type GroceryList,
} from '../money/groceryList';
import {
  ADD_NAME_FIRST,
  COPY_FAILED_NOTE,
  COPIED_NOTE,
  GROCERY_EMPTY_LINE,
  GROCERY_FOOTER,
  groceryPlanOf,
  planSummary,
  SHARE_FAILED_NOTE,
  tickFinishesList,
} from '../money/groceryScreen';
import { RECEIPTS_RECORD } from '../money/receiptStore';
import { restockPredictions } from '../money/restock';
import { asPredictTxns } from '../money/source';
import { useMoneySource } from '../money/useMoneySource';
import { localIso } from '../life/days';
import { GroceryPredicts } from '../life/GroceryPredicts';
import { recordGroceryAdd } from '../life/histories';
import { notifyPredictions } from '../life/predictListeners';

/**
 * Draws one list entry and leaves every change to its parent through onTick and onRemove. Remove
 * is drawn only for custom items, so staples and restocks can be ticked but not taken out here.
 * The first row drops its top line, since nothing sits above it to be divided from.
 */
function ItemRow({
  item,
  first,
  onTick,
  onRemove,
}: {
  item: GroceryItem;
  first: boolean;
  onTick: () => void;
  onRemove: () => void;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  // Undefined when there is no picture for the name; the row then starts with the text and leaves
  // no gap.
  const picture = groceryArt(item.name);
  // Anything other than 'now' or 'soon', including no due value at all, gives null and so no
  // caption.
  const due = item.due === 'now' ? 'Due now' : item.due === 'soon' ? 'Due soon' : null;
  return (
    <View
      testID={`grocery-item-${item.id}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: tapMin,
        borderTopWidth: first ? 0 : StyleSheet.hairlineWidth,
        borderTopColor: palette.hairline,
      }}
    >
      <Checkbox checked={item.checked} label={item.name} onToggle={onTick} style={{ flex: 1 }}>
        {picture === undefined ? null : (
          <Image
            source={picture}
            accessibilityLabel={`Picture of ${item.name}`}
            style={{ width: 36, height: 36, borderRadius: 8, opacity: item.checked ? 0.5 : 1 }}
            contentFit="cover"
          />
        )}
        <View style={{ flex: 1, gap: 2 }}>
          <Type
            as="body"
            secondary={item.checked}
            style={item.checked ? { textDecorationLine: 'line-through' } : undefined}
          >
            {item.name}
          </Type>
          {item.starter ? (
            <Type as="caption" secondary>
              Starter suggestion
            </Type>
          ) : null}
          {due ? (
            <Type as="caption" secondary testID={`grocery-due-${item.id}`}>
              {due}
            </Type>
          ) : null}
        </View>
      </Checkbox>
      {item.custom ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${item.name}`}
          onPress={onRemove}
          style={{ minHeight: tapMin, minWidth: tapMin, alignItems: 'center', justifyContent: 'center' }}
        >
          <Type as="caption" style={{ fontFamily: fonts.interSemi, color: palette.ink2 }}>
            Remove
          </Type>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds no copy of the list in its own state. Ticks, adds, removals and the rebuild all write to
 * the record box, and useRecord brings the stored result back for the next render. Local state
 * covers only the field being typed in and the notes about adding, sharing and copying.
 */
export function MoneyGrocery() {
  const palette = usePalette();
  const currency = useStore((s) => s.prefs.currency);
  const { txns } = useMoneySource();
  // Kept as a plain date string, so it compares equal all day and the memos below hold. When the
  // day turns, the plan and restocks are worked out again and the list is rebuilt.
  const today = ymd(useToday());
  const box = useRecordBox();
  // Can be null, so each handler and the drawing code below must allow for having no list.
  const list = useRecord(GROCERY_LIST_RECORD);
  const receipts = useRecord(RECEIPTS_RECORD);
  const [field, setField] = useState('');
  const [addError, setAddError] = useState<string | null>(null);
  const [shareNote, setShareNote] = useState<string | null>(null);
  // After a share that did not finish: what copying the list gave, and the text when it failed.
  const [copied, setCopied] = useState<{ note: string; text: string | null } | null>(null);
  const input = useRef<TextInput>(null);

  // This memo and the two after it keep their results the same object between renders. The rebuild
  // effect depends on plan and restocks, and its write can redraw the screen; fresh objects on
  // each render would make it run again and again.
  const predictTxns = useMemo(() => asPredictTxns(txns), [txns]);
  const plan = useMemo(() => groceryPlanOf(predictTxns, today), [predictTxns, today]);
  // A receipt saved elsewhere changes the restocks, and so the list, while the screen is open.
  const restocks = useMemo(() => restockPredictions(receipts, today), [receipts, today]);

  // The rebuild reads the list as stored; the layer keeps it from writing over a list it could not read.
  useEffect(() => {
    // Reads from the box rather than from the list above, so the list is not a dependency and
    // ticking an item does not set off another rebuild. The stored list is passed in so that the
    // sync starts from what is already saved.
    writeGroceryList(box, syncGroceryList(readGroceryList(box), plan, today, restocks));
  }, [box, plan, today, restocks]);

  // Only writes. The screen changes when the record comes back through useRecord, so there is no
  // second copy to keep in step.
  const store = (next: GroceryList) => {
    writeGroceryList(box, next);
  };

  // The lists before and after the tick are compared so that only the tick that finishes the list
  // celebrates. With Tea ticked and Rice not, ticking Rice does; unticking Rice again does not.
  const tick = (id: string) => {
    if (!list) return;
    const next = toggleGroceryItem(list, id);
    store(next);
    if (tickFinishesList(list, next, id)) celebrate('list');
  };

  // Runs for both the Add button and the keyboard's submit key. The item is stored before the
  // purchase history is touched, so a failure in the history cannot lose the item.
  const add = () => {
    if (field.trim() === '') {
      setAddError(ADD_NAME_FIRST);
      // A blank name puts the cursor back in the field. The ref is null while no input is mounted,
      // hence the optional call.
      input.current?.focus();
      return;
    }
    setAddError(null);
    // With no list to build on, the first add starts from an empty one instead of being dropped.
    const base = list ?? { items: [], generatedAt: '' };
    const next = addGroceryItem(base, field);
    store(next);
    // Compared by identity: when addGroceryItem hands back base itself, nothing was added, so the
    // history gains no entry. Typing "  oat  MILK " with "Oat milk" already listed ends this way.
    if (next !== base) {
      try {
        // The history is written before listeners are told, so predictions that reread it find the
        // new entry. If the write throws, the notice is skipped as well.
        recordGroceryAdd(box, field.trim(), localIso());
        notifyPredictions();
      } catch {
        // The history misses one add; the item itself stays on the list.
      }
    }
    // Reached after a new item, a repeated one and a failed history write alike; only a blank name
    // returns earlier and leaves the field as it was.
    setField('');
  };

  // Only a rejected share sets the note, and that note is also what brings up the Copy button.
  // Closing the share sheet on iOS resolves normally, so it does not count as a failure.
  const share = async () => {
    if (!list) return;
    try {
      await Share.share({ message: groceryListAsText(list, plan), title: 'Grocery list' });
    } catch {
      setShareNote(SHARE_FAILED_NOTE);
    }
  };

  const copy = () => {
    if (!list) return;
    // Built once, before the copy starts, so the text offered after a failure is exactly the text
    // that was tried, even if the list changes meanwhile.
    const text = groceryListAsText(list, plan);
    // The catch comes before the then, turning a rejection into the status 'failed', so one
    // handler settles both outcomes. Any status but 'copied' keeps the text, which is then drawn
    // as selectable; success sets it to null, which also clears text left by an earlier failure.
    void systemShareServices
      .copy(text)
      .catch(() => 'failed' as const)
      .then((status) =>
        setCopied(status === 'copied' ? { note: COPIED_NOTE, text: null } : { note: COPY_FAILED_NOTE, text }),
      );
  };

  // Empty when the plan gives nothing to sum up, as with no transactions; the estimate card is
  // then left out.
  const summary = planSummary(plan, today, currency);
  // A missing list is drawn like an empty one, with the same line inviting a first item.
  const items = list?.items ?? [];
  return (
    <Page testID="money-grocery">
      <GroceryPredicts />
      {summary ? (
        <PremiumCard testID="grocery-summary" innerStyle={{ padding: 16, gap: 4 }} style={{ marginTop: 8 }}>
          <Type as="micro" muted>
            Estimate
          </Type>
          <Type as="headline">{summary.headline}</Type>
          {summary.month ? (
            <Type as="body" secondary>
              {summary.month}
            </Type>
          ) : null}
          <Type as="caption" secondary>
            {summary.disclaimer}
          </Type>
        </PremiumCard>
      ) : null}
      <SectionHeading title="Your list" />
      <Type as="body" secondary style={{ marginBottom: 12 }}>
        Check things off, add what you need, or take something out. This list is saved on your device.
      </Type>
      {items.some((item) => item.starter) ? (
        <View testID="grocery-starter-label" style={{ marginBottom: 8, gap: 2 }}>
          <Type as="micro" muted>
            Suggested by Vesk
          </Type>
          <Type as="caption" secondary>
            Vesk&apos;s suggestions. Remove anything you don&apos;t need.
          </Type>
        </View>
      ) : null}
      {items.length === 0 ? (
        <Type as="body" secondary testID="grocery-list-empty">
          {GROCERY_EMPTY_LINE}
        </Type>
      ) : (
        <PremiumCard testID="grocery-list" innerStyle={{ paddingHorizontal: 16, paddingVertical: 4 }}>
          {items.map((item, index) => (
            <ItemRow
              key={item.id}
              item={item}
              first={index === 0}
              onTick={() => tick(item.id)}
              onRemove={() => store(removeGroceryItem(list ?? { items, generatedAt: '' }, item.id))}
            />
          ))}
        </PremiumCard>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 }}>
        <TextInput
          ref={input}
          testID="grocery-add-input"
          placeholder="e.g. milk"
          placeholderTextColor={palette.ink3}
          accessibilityLabel="Add something to the list"
          value={field}
          onChangeText={(text) => {
            // Any typing removes the message at once, without waiting for another press of Add.
            setField(text);
            setAddError(null);
          }}
          onSubmitEditing={add}
          style={{
            flex: 1,
            // Without it the input keeps its natural width and pushes Add off the screen.
            minWidth: 0,
            minHeight: 56,
            paddingHorizontal: 14,
            borderRadius: 14,
            borderWidth: 1,
            borderColor: addError ? palette.danger : palette.hairline,
            backgroundColor: palette.surface,
            color: palette.ink,
            fontFamily: fonts.inter,
            fontSize: 16,
          }}
        />
        <Action label="Add" compact onPress={add} testID="grocery-add" />
      </View>
      {addError ? (
        <Type as="caption" testID="grocery-add-error" style={{ marginTop: 6, color: palette.danger }}>
          {addError}
        </Type>
      ) : null}
      <View style={{ marginTop: 16, gap: 8 }}>
        <Action label="Share list" onPress={() => void share()} testID="grocery-share" />
        {shareNote ? (
          <>
            <Type as="caption" secondary testID="grocery-share-note">
              {shareNote}
            </Type>
            <Action label="Copy list" variant="quiet" onPress={copy} testID="grocery-copy" />
          </>
        ) : null}
        {copied ? (
          <Type as="caption" secondary testID="grocery-copy-note" aria-live="polite">
            {copied.note}
          </Type>
        ) : null}
        {copied?.text ? (
          <Type as="caption" selectable testID="grocery-copy-text">
            {copied.text}
          </Type>
        ) : null}
        <Action
          label="Add a receipt"
          variant="quiet"
          onPress={() => safePush('/money/receipt')}
          testID="grocery-add-receipt"
        />
      </View>
      <Type as="caption" muted style={{ marginTop: 16 }}>
        {GROCERY_FOOTER}
      </Type>
    </Page>
  );
}
