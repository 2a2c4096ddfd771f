// Sharing the grocery list as a copy, and adding a list someone sent: their link, their message
// or any pasted list.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { TextInput, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { scaledSize, useElderMode, useTapMin } from '../frame/kit/elder';
import { aurora, usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import { GROCERY_LIST_RECORD, readGroceryList, writeGroceryList } from '../money/groceryList';
import { useRecord, useRecordBox } from '../state/useRecord';
import { outlinedField, ScreenTitle } from './kit';
import { shareBase } from './shareBase';
import { importShared, itemsToShare, parseShared, SHARE_NOTE, shareLink, shareMessage } from './shared';
import { shareText } from './shareSheet';

/**
 * These two limits shorten only what is drawn. Sharing sends every name and adding takes every
 * item read: a list of 12 shows 5 names and "and 7 more", yet all 12 go out.
 */
const SHOWN_OWN = 5;
const SHOWN_PASTED = 8;

/**
 * A query key given more than once arrives as an array, which is treated like a missing one. The
 * empty text therefore means that no list came with the route.
 */
function itemsParam(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The two halves of the screen run in opposite directions. The stored grocery list becomes names,
 * then a message or a link; the pasted text becomes item names, then a merged grocery list. They
 * share the one note line at the bottom.
 */
export function SharedScreen() {
  const params = useLocalSearchParams<{ items?: string | string[] }>();
  const incoming = itemsParam(params.items);
  const palette = usePalette();
  const accent = aurora(palette).accentText;
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  const box = useRecordBox();
  const base = useMemo(() => shareBase(), []);
  // A list that came with the route starts out in the paste field, so its preview shows at once.
  // Nothing reaches the grocery list until the add button is pressed.
  const [pasted, setPasted] = useState(incoming);
  const [note, setNote] = useState<string | null>(null);
  const [linkShown, setLinkShown] = useState(false);

  // Holds the last route value acted on, so that only a change of route replaces the text and the
  // user's own edits survive ordinary renders.
  const [lastIncoming, setLastIncoming] = useState(incoming);
  // A new list arriving while the screen is open replaces what is in the paste field.
  if (incoming !== lastIncoming) {
    // Has to be set during this same render. Otherwise the comparison would stay true and React
    // would render again without end.
    setLastIncoming(incoming);
    // When the route loses its items, the text already in the field is kept.
    if (incoming !== '') setPasted(incoming);
  }

  const list = useRecord(GROCERY_LIST_RECORD);
  const names = useMemo(() => itemsToShare(list), [list]);
  // The preview, its count and the import all use this one reading of the text, so what is
  // previewed is what gets added.
  const read = useMemo(() => parseShared(pasted), [pasted]);
  const n = names.length;
  const m = read.length;

  // With nothing to share, the same button leads to the grocery list instead. After the share
  // sheet, "failed" and "shared" each set a note; any other outcome, such as a dismissed sheet,
  // leaves the screen as it was.
  const share = async () => {
    if (n === 0) {
      safePush('/money/grocery');
      return;
    }
    const status = await shareText(shareMessage(names, base), 'My grocery list');
    if (status === 'failed') {
      // The note sends the user to the link below, so the link has to be opened along with it.
      setLinkShown(true);
      setNote("Sharing didn't open. Copy the link below instead.");
    } else if (status === 'shared') {
      setNote('Your list is ready to send. It sends a copy, not a live list.');
    }
  };

  const add = () => {
    if (m === 0) {
      setNote('Paste a list or a Veskmate share link first.');
      return;
    }
    // The merge starts from the list as stored at the moment of the press, not from the rendered
    // copy. The count covers only items that were really added, so zero means that everything was
    // there already.
    const { state, added } = importShared(readGroceryList(box), read);
    writeGroceryList(box, state);
    // Emptying the field takes the preview away, and a second press then asks for a list instead
    // of importing the same one again.
    setPasted('');
    setNote(
      added > 0
        ? `Added ${added} item${added === 1 ? '' : 's'} to your list.`
        : 'Those items are already on your list.',
    );
  };

  // Shared by the link box and the paste box. Text starts at the top because Android centres it
  // vertically in a tall multiline input.
  const field = {
    ...outlinedField(palette, scaledSize(16, elder)),
    padding: 12,
    minHeight: tapMin * 2,
    textAlignVertical: 'top' as const,
  };

  return (
    <Page testID="shared-home">
      <ScreenTitle>Share your list</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        Send it to family. They tap the link and add it to theirs.
      </Type>
      <PremiumCard testID="shared-own-list" innerStyle={{ padding: 16, gap: 8 }} style={{ marginTop: 16 }}>
        <Type as="headline">{n > 0 ? `${n} things on your list` : 'Start with a grocery list'}</Type>
        {names.slice(0, SHOWN_OWN).map((name) => (
          <Type as="body" key={name}>{`• ${name}`}</Type>
        ))}
        {n > SHOWN_OWN ? <Type as="body" secondary>{`and ${n - SHOWN_OWN} more`}</Type> : null}
        <Action
          label={n > 0 ? 'Share my list' : 'Make my grocery list'}
          testID="shared-share"
          onPress={() => void share()}
        />
        {n > 0 ? (
          <Action
            label={linkShown ? 'Hide link' : 'Show a link to copy'}
            variant="quiet"
            testID="shared-copy"
            onPress={() => setLinkShown((shown) => !shown)}
          />
        ) : null}
        {linkShown && n > 0 ? (
          <TextInput
            testID="shared-link"
            accessibilityLabel="Share link to copy"
            value={shareLink(names, base)}
            editable={false}
            multiline
            selectTextOnFocus
            style={field}
          />
        ) : null}
      </PremiumCard>
      <Type as="caption" secondary style={{ marginTop: 12 }}>
        {`${SHARE_NOTE} Anyone with the link can read the item names.`}
      </Type>
      <SectionHeading title="Got a list?" />
      <TextInput
        testID="shared-input"
        accessibilityLabel="Shared list or link"
        placeholder="Paste a shared list or link here"
        placeholderTextColor={palette.ink3}
        value={pasted}
        onChangeText={(text) => {
          setPasted(text);
          // The note spoke about the earlier text, so any edit drops it.
          setNote(null);
        }}
        multiline
        style={field}
      />
      {m > 0 ? (
        <PremiumCard testID="shared-preview" innerStyle={{ padding: 16, gap: 6 }} style={{ marginTop: 12 }}>
          <Type as="headline">{`Ready to add ${m} items`}</Type>
          {read.slice(0, SHOWN_PASTED).map((name) => (
            <Type as="body" key={name}>{`• ${name}`}</Type>
          ))}
          {m > SHOWN_PASTED ? <Type as="body" secondary>{`and ${m - SHOWN_PASTED} more`}</Type> : null}
        </PremiumCard>
      ) : null}
      <View style={{ gap: 8, marginTop: 12 }}>
        <Action label="Add to my list" testID="shared-import" onPress={add} />
        <Action
          label="Open my grocery list"
          variant="quiet"
          testID="shared-grocery"
          onPress={() => safePush('/money/grocery')}
        />
      </View>
      {note ? (
        <Type as="body" testID="shared-note" style={{ color: accent, marginTop: 8 }}>
          {note}
        </Type>
      ) : null}
    </Page>
  );
}
