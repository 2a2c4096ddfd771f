// The pantry screen: what is on hand, used up and still on the grocery list, kept up to date
// from receipts and the grocery list each time the screen comes into view.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { fonts, scaledSize, useElderMode } from '../frame/kit/elder';
import { aurora, usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import { readGroceryList, writeGroceryList } from '../money/groceryList';
import { readReceipts } from '../money/receiptStore';
import { useRecord, useRecordBox } from '../state/useRecord';
import { outlinedField, ScreenTitle } from './kit';
import {
  addPantryItem,
  groceryWithItem,
  markHave,
  markUsedUp,
  PANTRY_NOTE,
  PANTRY_RECORD,
  readPantry,
  syncPantry,
  writePantry,
  type Pantry,
  type PantryItem,
} from './pantry';

/**
 * Shared by the row buttons and the text input, so both keep the same minimum height.
 */
const ROW_BUTTON_HEIGHT = 56;

/**
 * label is what the button shows. action serves as the React key and as part of the test id, so it
 * must differ between the buttons of one row.
 */
type RowAction = { label: string; action: string; onPress: () => void };

export function PantryScreen() {
  const palette = usePalette();
  const accent = aurora(palette).accentText;
  const { elder } = useElderMode();
  const box = useRecordBox();
  // The screen keeps no copy of the pantry. Handlers build the next pantry from this value and
  // write it to the box, and the lists follow the record.
  const pantry = useRecord(PANTRY_RECORD);
  const [text, setText] = useState('');
  const [note, setNote] = useState<string | null>(null);

  // Focus, not mount, is the trigger, so coming back from the receipt or dinners screen syncs
  // again. useCallback is required: a new function on each render would rerun the effect, and its
  // write could set off yet another render.
  useFocusEffect(
    useCallback(() => {
      // Reads the pantry from the box and not from the record above. Using the record would make
      // it a dependency, and each sync that changed it would start the next.
      const synced = syncPantry(
        readPantry(box),
        readReceipts(box),
        readGroceryList(box),
        new Date().toISOString(),
      );
      writePantry(box, synced);
    }, [box]),
  );

  const store = (next: Pantry) => {
    writePantry(box, next);
  };

  // Serves both the Add button and the keyboard's done key. Text is trimmed first, so "  rice " is
  // stored and announced as "rice". Blank text gets a hint and changes nothing in the pantry.
  const add = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      setNote('Type what you have, like rice or dog food.');
      return;
    }
    store(addPantryItem(pantry, trimmed, new Date().toISOString()));
    setNote(`Added ${trimmed}.`);
    setText('');
  };

  // The item is marked and not deleted, so it can still be offered under Used up, to be listed
  // again or put back on hand.
  const usedUp = (item: PantryItem) => {
    store(markUsedUp(pantry, item.id, new Date().toISOString()));
    setNote(`${item.name} marked used up.`);
  };

  // Shared by "Have it" on used items and "Got it" on needed ones. It sets no note.
  const have = (item: PantryItem) => store(markHave(pantry, item.id, new Date().toISOString()));

  const toList = (item: PantryItem) => {
    // The list is read at the moment of the press, so the item is added to its current contents
    // and not to a copy from an earlier render. The pantry record is not written here.
    writeGroceryList(box, groceryWithItem(readGroceryList(box), item.name));
    setNote(`${item.name} is on your grocery list.`);
  };

  // An item has one status, so it appears in at most one of the three groups. The size of this one
  // also picks the opening sentence and decides whether "Add a receipt" is offered.
  const onHand = pantry.items.filter((item) => item.status === 'have');
  const used = pantry.items.filter((item) => item.status === 'used');
  const needed = pantry.items.filter((item) => item.status === 'need');

  // Draws one titled card, or nothing at all for an empty list, so no heading stands alone.
  // actions is a function of the item so that each button's handler is tied to its own row. Test
  // ids turn spaces in the item key into hyphens: the key "dog food" with the action "used" gives
  // pantry-used-dog-food. The spoken label adds the item name, since many rows share the same
  // button text.
  const group = (
    title: string,
    testID: string,
    items: PantryItem[],
    actions: (item: PantryItem) => RowAction[],
  ) =>
    items.length > 0 ? (
      <>
        <SectionHeading title={title} />
        <PremiumCard testID={testID} innerStyle={{ padding: 8 }}>
          {items.map((item) => (
            <View
              key={item.id}
              style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: 8 }}
            >
              <Type as="body" style={{ flexGrow: 1, flexShrink: 1 }}>
                {item.name}
              </Type>
              {actions(item).map(({ label, action, onPress }) => (
                <Pressable
                  key={action}
                  testID={`pantry-${action}-${item.key.replace(/\s+/g, '-')}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${label}: ${item.name}`}
                  onPress={onPress}
                  style={{ minHeight: ROW_BUTTON_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' }}
                >
                  <Type as="body" style={{ fontFamily: fonts.interSemi, color: accent }}>
                    {label}
                  </Type>
                </Pressable>
              ))}
            </View>
          ))}
        </PremiumCard>
      </>
    ) : null;

  return (
    <Page testID="pantry-home">
      <ScreenTitle>What&apos;s in my pantry</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        {onHand.length > 0
          ? `${onHand.length} things on hand.`
          : 'Add a receipt or check things off your grocery list, and they show up here.'}
      </Type>
      <View style={{ gap: 8, marginTop: 16 }}>
        <Action
          label="Plan dinners from what I have"
          testID="pantry-meals"
          onPress={() => safePush('/meals')}
        />
        {onHand.length === 0 ? (
          <Action
            label="Add a receipt"
            variant="quiet"
            testID="pantry-receipt"
            onPress={() => safePush('/money/receipt')}
          />
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 }}>
        <TextInput
          testID="pantry-add-input"
          accessibilityLabel="Add something you have"
          placeholder="Add something you have"
          placeholderTextColor={palette.ink3}
          value={text}
          onChangeText={(next) => {
            // Any typing clears the note, so neither the blank-text hint nor the last "Added"
            // message lingers beside a new entry.
            setText(next);
            setNote(null);
          }}
          onSubmitEditing={add}
          returnKeyType="done"
          style={{
            flex: 1,
            // Without it the input keeps its natural width and pushes Add off the screen.
            minWidth: 0,
            minHeight: ROW_BUTTON_HEIGHT,
            paddingHorizontal: 12,
            ...outlinedField(palette, scaledSize(18, elder)),
          }}
        />
        <Action label="Add" icon="" compact testID="pantry-add" onPress={add} />
      </View>
      {note ? (
        <Type as="body" testID="pantry-note" style={{ color: accent, marginTop: 8 }}>
          {note}
        </Type>
      ) : null}
      {group('On hand', 'pantry-have', onHand, (item) => [
        { label: 'Used up', action: 'used', onPress: () => usedUp(item) },
      ])}
      {group('Used up', 'pantry-used', used, (item) => [
        { label: 'Add to list', action: 'list', onPress: () => toList(item) },
        { label: 'Have it', action: 'have', onPress: () => have(item) },
      ])}
      {group('On my grocery list', 'pantry-need', needed, (item) => [
        { label: 'Got it', action: 'got', onPress: () => have(item) },
      ])}
      <Type as="caption" muted style={{ marginTop: 16 }}>
        {`${PANTRY_NOTE} Saved only on this device.`}
      </Type>
    </Page>
  );
}
