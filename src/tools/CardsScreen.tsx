// The flash cards screen: paste text and get a deck, see the saved decks, and study a deck's due
// cards (or look through a deck when nothing is due), grading each one Again, Good or Easy.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { useTapMin } from '../frame/kit/elder';
import { fieldLook } from '../frame/kit/fieldStyle';
import { usePalette } from '../frame/kit/palette';
import { labelBesideShown } from '../frame/kit/shownName';
import { useRecord, useRecordBox } from '../state/useRecord';
import { deckNameFrom, EXAMPLE_TEXT, makeCards } from './cardMaker';
import {
  deckFromDrafts,
  dueCards,
  gradeCard,
  nextIntervalLabel,
  DECKS_RECORD,
  removeDeck,
  writeDecks,
  type Deck,
  type Grade,
} from './decks';

export const NO_FACTS_NOTE =
  'Couldn\'t find facts to turn into cards. Paste a few full sentences, a list, or terms like "Word: meaning".';
export const NO_TEXT_NOTE = 'Paste some text first, or tap Try an example.';
/**
 * Also used as a marker: the study page compares `note` with this constant and shows no other
 * note, so the text must be set from here and not retyped.
 */
export const NOT_SAVED_NOTE =
  "Couldn't save your cards on this phone. They stay here while this screen is open.";

/**
 * Picks the singular for exactly one: 1 gives "1 card", 0 gives "0 cards".
 */
const cardCount = (n: number) => `${n} ${n === 1 ? 'card' : 'cards'}`;

/** The spoken-aloud line that says what just happened to the decks. */
function CardsNote({ text, marginTop }: { text: string; marginTop: number }) {
  const palette = usePalette();
  return (
    <Type
      as="body"
      testID="cards-note"
      accessibilityLiveRegion="polite"
      style={{ color: palette.emerald, marginTop }}
    >
      {text}
    </Type>
  );
}

/**
 * One component draws two pages. With `openId` matching a deck it is the study page, otherwise the
 * home page with the paste box and the saved decks. Changing page is a state change and not
 * navigation, so the pasted text and the notes survive it.
 */
export function CardsScreen() {
  const palette = usePalette();
  const tapMin = useTapMin();
  // The same box is used for reading through `useRecord` and for writing through `writeDecks`, so
  // both work on one store.
  const box = useRecordBox();
  const stored = useRecord(DECKS_RECORD, box);
  // A list the store refused stays on screen for this visit; the note says so.
  const [unsaved, setUnsaved] = useState<Deck[] | null>(null);
  // `??` and not `||` or a length check: an empty unsaved list still wins over the stored one. If
  // deleting the last deck can't be saved, the deck stays gone for this visit.
  const decks = unsaved ?? stored;
  const [text, setText] = useState('');
  const [note, setNote] = useState<string | null>(null);
  // Holds the id and not the deck, so the study page picks up the regraded cards from `decks` on
  // the next render instead of working on an old copy.
  const [openId, setOpenId] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const [browse, setBrowse] = useState(false);
  // Ids of cards graded while browsing. Browsing ignores due dates, so it needs this to know what
  // has been gone through.
  const [seen, setSeen] = useState<string[]>([]);
  // Made anew on each render, so a render after midnight uses the new day. It is a different
  // object each time, so it would be no use as a memo dependency.
  const today = new Date();

  // Making, grading and deleting all pass their new list through here. Callers build `next` from
  // `decks`, which includes changes the store refused earlier, so a later write that succeeds
  // saves those as well.
  const hold = (next: Deck[]): boolean => {
    const saved = writeDecks(box, next);
    // After a good write the override is dropped and the screen goes back to following the stored
    // record.
    setUnsaved(saved ? null : next);
    if (!saved) setNote(NOT_SAVED_NOTE);
    return saved;
  };

  // Resets the answer, mode and progress together, so nothing carries over from the deck studied
  // before.
  const open = (deck: Deck, browsing: boolean) => {
    setOpenId(deck.id);
    setShown(false);
    setBrowse(browsing);
    setSeen([]);
  };

  // Runs for pasted text and for the built-in example. The check for blank text is in the "Make my
  // cards" button, not here.
  const make = (source: string) => {
    const drafts = makeCards(source);
    if (drafts.length === 0) {
      setNote(NO_FACTS_NOTE);
      // Leaves before the text is cleared, so the user can fix what they pasted and try again.
      return;
    }
    const deck = deckFromDrafts(deckNameFrom(source), drafts, today);
    // The new deck goes first, which puts it at the top of "My cards".
    const saved = hold([deck, ...decks]);
    // Cleared even when the save failed, because the cards are already held in `unsaved`.
    setText('');
    // Without this check the success message would replace the "couldn't save" note that `hold`
    // has just set. The study page doesn't show the success message; it is there when the user
    // comes back to the home page.
    if (saved) {
      setNote(`Made ${drafts.length} ${drafts.length === 1 ? 'card' : 'cards'} in "${deck.name}".`);
    }
    open(deck, false);
  };

  // A null id, or one whose deck is gone, finds nothing and falls through to the home page.
  const openDeck = decks.find((d) => d.id === openId);
  if (openDeck) {
    // Browsing walks the deck in its own order minus the graded cards: with cards a, b, c and
    // `seen` holding a, the queue is b, c. Studying keeps no progress of its own; which cards
    // remain follows from the schedule that `gradeCard` wrote.
    const queue = browse ? openDeck.cards.filter((c) => !seen.includes(c.id)) : dueCards(openDeck, today);
    const card = queue[0];
    const grade = (g: Grade) => {
      // `card` is undefined once the queue is empty. The grade buttons are drawn only when there
      // is a card, and this check also satisfies the type checker.
      if (!card) return;
      // Runs in browse mode too, so grading a card while looking through a deck goes through the
      // same scheduling as a study session.
      hold(gradeCard(decks, openDeck.id, card.id, g, today));
      // Needed for browsing to move on; otherwise the same card would stay first in the queue.
      if (browse) setSeen((held) => [...held, card.id]);
      // The next card must start with its answer hidden.
      setShown(false);
    };
    // Tapping the card reveals the answer but doesn't hide it again; that happens on grading or
    // leaving. The grade buttons take the place of "Show answer" once the back is visible, so a
    // card can't be graded before its answer has been shown.
    return (
      <Page testID="cards-study">
        <Stack.Screen options={{ title: 'Flash cards' }} />
        <Type as="caption" secondary style={{ marginTop: 8 }} testID="cards-left">
          {`${openDeck.name} · ${queue.length} left today`}
        </Type>
        {note === NOT_SAVED_NOTE ? <CardsNote text={note} marginTop={8} /> : null}
        {card ? (
          <>
            <Pressable
              testID="cards-card"
              accessibilityRole="button"
              {...labelBesideShown(
                shown ? 'Answer shown' : 'Show the answer',
                `${card.front} ${shown ? card.back : 'Tap to see the answer'}`,
              )}
              onPress={() => setShown(true)}
              style={{ marginTop: 12 }}
            >
              <PremiumCard level={3} innerStyle={{ padding: 22, minHeight: 200, justifyContent: 'center' }}>
                <Type as="title" testID="cards-front">
                  {card.front}
                </Type>
                {shown ? (
                  <>
                    <View style={{ height: 1, backgroundColor: palette.hairline, marginVertical: 16 }} />
                    <Type as="headline" testID="cards-back">
                      {card.back}
                    </Type>
                  </>
                ) : (
                  <Type as="caption" muted style={{ marginTop: 16 }}>
                    Tap to see the answer
                  </Type>
                )}
              </PremiumCard>
            </Pressable>
            <View style={{ gap: 10, marginTop: 16 }}>
              {shown ? (
                <>
                  <Action
                    testID="cards-again"
                    variant="quiet"
                    icon=""
                    label={`Again · ${nextIntervalLabel(card, 'again', today)}`}
                    onPress={() => grade('again')}
                  />
                  <Action
                    testID="cards-good"
                    icon=""
                    label={`Good · ${nextIntervalLabel(card, 'good', today)}`}
                    onPress={() => grade('good')}
                  />
                  <Action
                    testID="cards-easy"
                    icon=""
                    label={`Easy · ${nextIntervalLabel(card, 'easy', today)}`}
                    onPress={() => grade('easy')}
                  />
                </>
              ) : (
                <Action testID="cards-show" icon="" label="Show answer" onPress={() => setShown(true)} />
              )}
            </View>
          </>
        ) : (
          <PremiumCard testID="cards-done" style={{ marginTop: 12 }} innerStyle={{ padding: 20 }}>
            <Type as="title" accessibilityRole="header">
              All done for today
            </Type>
            <Type as="body" secondary style={{ marginTop: 6 }}>
              {"These cards come back when it's time to review them."}
            </Type>
          </PremiumCard>
        )}
        <View style={{ marginTop: 16 }}>
          <Action
            testID="cards-back-to-decks"
            variant="quiet"
            label="Back to my cards"
            onPress={() => {
              // `browse` and `seen` can be left as they are, since `open` resets both for the next
              // deck.
              setOpenId(null);
              setShown(false);
            }}
          />
        </View>
      </Page>
    );
  }

  return (
    <Page testID="cards-home">
      <Stack.Screen options={{ title: 'Flash cards' }} />
      <Type as="title" accessibilityRole="header" style={{ marginTop: 8 }}>
        Make flash cards from any text
      </Type>
      <Type as="body" secondary style={{ marginTop: 6 }}>
        Paste notes, a textbook page, or a list. Cards make themselves. Everything stays on this phone.
      </Type>
      <TextInput
        testID="cards-input"
        multiline
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Typing removes the last message, so a complaint about the old text doesn't sit beside
          // the new one.
          setNote(null);
        }}
        placeholder="Paste your text here"
        placeholderTextColor={palette.ink3}
        accessibilityLabel="Text to turn into flash cards"
        textAlignVertical="top"
        style={{
          marginTop: 16,
          minHeight: 160,
          maxHeight: 320,
          padding: 14,
          ...fieldLook(palette, 18),
          borderRadius: 16,
          lineHeight: 26,
        }}
      />
      <View style={{ gap: 10, marginTop: 12 }}>
        <Action
          testID="cards-make"
          label="Make my cards"
          onPress={() => (text.trim() === '' ? setNote(NO_TEXT_NOTE) : make(text))}
        />
        <Action
          testID="cards-example"
          variant="quiet"
          label="Try an example"
          onPress={() => make(EXAMPLE_TEXT)}
        />
      </View>
      {note ? <CardsNote text={note} marginTop={12} /> : null}
      {decks.length > 0 ? (
        <>
          <SectionHeading title="My cards" />
          {decks.map((deck) => {
            // Decides both the caption and the button. A deck of 12 cards with none due reads "12
            // cards · nothing due today", and its button says "Look through them" and opens in
            // browse mode; with 3 due it says "Study now" and opens the due queue.
            const due = dueCards(deck, today).length;
            return (
              <PremiumCard
                key={deck.id}
                testID={`cards-deck-${deck.id}`}
                style={{ marginBottom: 12 }}
                innerStyle={{ padding: 16, gap: 8 }}
              >
                <Type as="headline">{deck.name}</Type>
                <Type as="caption" secondary>
                  {`${cardCount(deck.cards.length)} · ${due > 0 ? `${due} to review today` : 'nothing due today'}`}
                </Type>
                <Action
                  compact
                  label={due > 0 ? 'Study now' : 'Look through them'}
                  onPress={() => open(deck, due === 0)}
                />
                <Pressable
                  accessibilityRole="button"
                  {...labelBesideShown(`Delete ${deck.name}`, 'Delete this set')}
                  onPress={() => hold(removeDeck(decks, deck.id))}
                  style={{ minHeight: Math.max(56, tapMin), justifyContent: 'center' }}
                >
                  <Type as="body" style={{ color: palette.danger }}>
                    Delete this set
                  </Type>
                </Pressable>
              </PremiumCard>
            );
          })}
        </>
      ) : null}
    </Page>
  );
}
