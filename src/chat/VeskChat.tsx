// The chat with Vesk: each message goes to the executor, the reply shows with its buttons, its
// follow-up work runs (open a screen, schedule a reminder, read aloud), and a done reply gets an
// Undo that stays usable until it is used. The thread lives in memory for the app run.
//
// Text that arrives from outside the app (a link's draft, or a question in the address a browser
// page was opened at) only fills the input: the user sends it. The app's own entry points (the
// ask bar, hub cards, tiles) hand over a question that is sent once when the screen opens.
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { celebrate } from '../frame/kit/celebrate';
import { BetaBadge, GlassBox, Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { Chip } from '../frame/kit/controls';
import { fieldBox, fieldStyle } from '../frame/kit/fieldStyle';
import { Enter } from '../frame/kit/motion';
import { actionFill, aurora, usePalette } from '../frame/kit/palette';
import { scrollRegionProps } from '../frame/kit/scrollRegion';
import { shownName } from '../frame/kit/shownName';
import { VeskMicButton } from '../frame/persona/veskMic';
import { VeskOrb } from '../frame/persona/veskOrb';
import { readAloudEngine } from '../frame/persona/readAloud';
import { speak, voiceAvailable, VOICE_NATIVE_NOTE } from '../frame/persona/voice';
import { launchUrl } from '../frame/shell/launchLink';
import { safePush } from '../frame/shell/nav';
import { writeLifePlace, type LifePlace } from '../state/lifePlace';
import { markVeskUndone, recordVeskDid } from '../life/veskLog';
import { loadWeather, platformFetch } from '../life/weather';
import { requestWeatherLocation } from '../life/weatherLocation';
import { isPhoneCalendarSupported, listPhoneEvents } from '../reminders/calendarNative';
import { scheduleOneUserReminder, syncUserReminders } from '../reminders/notify';
import { readPhoneCalendarOptIn } from '../reminders/phoneCalendar';
import { readReminders } from '../reminders/store';
import type { Box } from '../state/storage';
import { useRecordBox } from '../state/useRecord';
import { useStore } from '../state/store';
import { CHAT_PRIVACY, introMessage } from './answer';
import {
  appended,
  chatGreeting,
  chatSession,
  firstOpeningWithQuestion,
  isLaunchQuestion,
  markedUndone,
  nextUndoSlot,
  stamp,
  subscribeChatSession,
  updateChatSession,
  EMPTY_UNDO_SLOT,
  type ChatMessage,
} from './chatSession';
import { act, QUICK_CHIPS } from './executor';
import { actionLogText, type ChatButton, type ChatEffect, type ChatReply } from './reply';
import { useChatData } from './useChatData';

/**
 * 7 × 24 × 60 × 60 × 1000 milliseconds, the span of phone calendar events read ahead for each
 * message.
 */
const WEEK_MS = 604_800_000;
const SPEAK_NOTE = 'Reading out loud works in the web app for now. On the phone, open Read aloud.';
const NOTIFICATIONS_OFF_NOTE =
  "Your notifications are off, so it's saved in Reminders but won't pop up. Turn them on in Settings.";
const WEB_REMINDER_NOTE =
  'Saved. On the web it pops up only while Veskmate is open. The Android app alerts you anytime.';
const UNDONE_TEXT = 'Undone. Like it never happened.';
/**
 * Takes the place of a reply when the executor throws. Its status is not 'done', so nothing is
 * logged or celebrated, and its null pending drops a question that was waiting for an answer.
 */
const ERROR_REPLY: ChatReply = {
  intent: 'fallback',
  status: 'suggest',
  text: 'Oops, that one tripped me up. Try saying it another way.',
  buttons: [],
  pending: null,
};

/**
 * Adds a line from Vesk that answers no message. Only the thread changes, so a waiting question
 * and the undo slot stay as they were. The n prefix keeps these ids apart from the q and a ids
 * that a question and its answer get.
 */
function addNote(text: string): void {
  updateChatSession((s) => ({ ...s, thread: appended(s.thread, { id: `n${stamp()}`, from: 'vesk', text }) }));
}

/**
 * Catches only what `work` throws while it runs. A promise rejected later would pass by, so hand
 * it synchronous work.
 */
function ignoring(work: () => void): void {
  try {
    work();
  } catch {
    // the action log is a nicety; the reply stands without it
  }
}

/**
 * Gives the executor a function to call once it has changed reminders. The box is read when that
 * function is called, not when it is made, so the sync sees the list as just written. Nobody waits
 * for the sync, and its failure stays quiet.
 */
function rearmFrom(box: Box): () => void {
  return () => {
    void syncUserReminders(readReminders(box), new Date()).catch(() => 0);
  };
}

// Where this build can read aloud (the browser build with a speech engine), the text is read;
// elsewhere the chat says where reading aloud works.
function speakOrNote(text: string): void {
  const engine = readAloudEngine();
  if (!engine) {
    addNote(SPEAK_NOTE);
    return;
  }
  // Ends a reading still under way, so two answers are not read over each other.
  engine.stop();
  engine.speak(text);
}

/**
 * Starts the effects in order without waiting for any of them, so one slow reminder does not hold
 * up the next effect. Notes they cause land in the thread below the reply, which must already be
 * there.
 */
function runEffects(effects: readonly ChatEffect[]): void {
  for (const effect of effects) {
    // The 900 ms before a route is pushed leave the reply on screen long enough to be noticed.
    if (effect.type === 'speak') speakOrNote(effect.text);
    else if (effect.type === 'navigate') setTimeout(() => safePush(effect.route), 900);
    else {
      // The result comes later, and only a denied, web or unsupported one adds a note. Other
      // results are silent, and so is a rejection, which would otherwise surface as an unhandled
      // one.
      scheduleOneUserReminder(effect.reminder).then(
        (result) => {
          if (result === 'denied') addNote(NOTIFICATIONS_OFF_NOTE);
          else if (result === 'web' || result === 'unsupported') addNote(WEB_REMINDER_NOTE);
        },
        () => undefined,
      );
    }
  }
}

/**
 * A parameter given twice arrives as an array and the first value wins: q=milk&q=eggs gives
 * 'milk'. A missing parameter or an empty array gives '', so callers need to test for one empty
 * case only.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * Typed text, chips, 'say' buttons, the microphone and the opening question all end in `ask`,
 * which is the only way to the executor. The thread, the waiting question and the undo slot live
 * in the shared session and outlast this component; the input text and the thinking flag are lost
 * when it unmounts.
 */
export function VeskChat() {
  const params = useLocalSearchParams<{
    q?: string | string[];
    voice?: string | string[];
    draft?: string | string[];
  }>();
  const q = firstParam(params.q);
  const draft = firstParam(params.draft);
  const byVoice = firstParam(params.voice) === '1';
  const palette = usePalette();
  const look = aurora(palette);
  const tapMin = useTapMin();
  const data = useChatData();
  const saveSub = useStore((s) => s.saveSub);
  const removeSub = useStore((s) => s.removeSub);
  const box = useRecordBox();
  // React compares snapshots by identity, so `chatSession` has to return the same object until an
  // update replaces it. Changing the session in place would leave the screen stale.
  const { thread } = useSyncExternalStore(subscribeChatSession, chatSession, chatSession);
  const [input, setInput] = useState('');
  const [thinking, setThinking] = useState(false);
  // A ref rather than state, because setting it must take effect at once and needs no render. It
  // lasts for one mount, so a later change of q on the same screen sends nothing.
  const sent = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // `ask` may run from an older render's closure, for example after the launch address or the
  // location has arrived. Reading through this ref gives it the current data and store actions
  // then. The effect that refreshes it stands before the one that sends q, and effects run in
  // order, so the opening question sees fresh values too.
  const latest = useRef({ data, saveSub, removeSub });
  useEffect(() => {
    latest.current = { data, saveSub, removeSub };
  }, [data, saveSub, removeSub]);

  // Runs one message from start to end: show the question, get the reply, store it with its undo,
  // log it, then speak, celebrate and start the effects. `voice` means the message was spoken, so
  // the reply is spoken as well. Blank text is dropped before anything changes.
  const ask = async (raw: string, voice = false) => {
    const text = raw.trim();
    if (text === '') return;
    // One stamp names both halves of an exchange: a stamp of 5 gives q5 and a5. The answer's id is
    // also its key in the action log and in the undo slot, so all three must use the same one.
    const mark = stamp();
    const answerId = `a${mark}`;
    // Added before the executor is awaited, so the user's words show while the reply is being
    // worked out.
    updateChatSession((s) => ({ ...s, thread: appended(s.thread, { id: `q${mark}`, from: 'you', text }) }));
    setInput('');
    setThinking(true);
    const now = new Date();
    // The calendar is read only if the device supports it and the user has opted in. Otherwise
    // this is undefined and the key is left out of the context altogether.
    const phoneEvents =
      isPhoneCalendarSupported() && readPhoneCalendarOptIn(box)
        ? listPhoneEvents(now, new Date(now.getTime() + WEEK_MS))
        : undefined;
    // Taken once, before the wait. The waiting question, the last undo and the id of the message
    // it belongs to then all describe the moment the text was sent.
    const start = chatSession();
    let reply: ChatReply;
    // Whatever the executor throws becomes an ordinary reply here, so the steps below have
    // something to show and the thinking state is cleared.
    try {
      reply = await act(text, {
        box,
        now,
        data: latest.current.data,
        pending: start.pending,
        saveSub: latest.current.saveSub,
        removeSub: latest.current.removeSub,
        // The executor supplies only the place; units and fetch are settled here.
        loadWeather: (place: LifePlace) =>
          loadWeather({ ...place, units: 'fahrenheit', fetch: platformFetch }),
        ...(phoneEvents ? { phoneEvents } : {}),
        lastUndo: start.slot.undo,
        rearmReminders: rearmFrom(box),
      });
    } catch {
      reply = ERROR_REPLY;
    }
    setThinking(false);
    // Typing an undo request takes back the action in the slot, so the bubble to mark is the
    // slot's message and not the new answer. With a5 in the slot, a5 turns to 'Undone' and the
    // reply follows as its own message.
    const undoneId = reply.intent === 'undo' ? start.slot.msgId : null;
    updateChatSession((s) => {
      const answerMessage: ChatMessage = {
        id: answerId,
        from: 'vesk',
        text: reply.text,
        buttons: reply.buttons,
        ...(reply.undo ? { undo: reply.undo } : {}),
        status: reply.status,
      };
      const base = undoneId ? markedUndone(s.thread, undoneId) : s.thread;
      // Thread, waiting question and slot change in one update, so no render shows one without the
      // others. A reply that asks nothing sets pending to null: a question waits for one message
      // and is then dropped unless the reply renews it.
      return {
        thread: appended(base, answerMessage),
        pending: reply.pending ?? null,
        slot: nextUndoSlot(start.slot, reply, answerId),
      };
    });
    if (undoneId) ignoring(() => markVeskUndone(box, undoneId));
    // Logged under the answer's id, which is what `markVeskUndone` is given when the bubble's Undo
    // is pressed later.
    if (reply.status === 'done')
      ignoring(() =>
        recordVeskDid(box, { id: answerId, text: actionLogText(reply.text), intent: reply.intent }),
      );
    if (voice) speak(reply.text);
    const effects = reply.effects ?? [];
    // No celebration when a route is about to open, since the screen would change in the middle of
    // it.
    if (reply.status === 'done' && !effects.some((e) => e.type === 'navigate')) celebrate('list', 'Done');
    runEffects(effects);
    // The 60 ms give the new bubble time to be laid out; scrolling at once would stop at the old
    // end. The ref may be empty by then if the screen has closed.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 60);
  };

  const send = (text: string, voice = false) => {
    void ask(text, voice);
  };

  // `sent` is set before the launch address is awaited, so a second run of the effect in the
  // meantime cannot send the question again.
  useEffect(() => {
    if (q.trim() === '' || sent.current) return;
    sent.current = true;
    if (!firstOpeningWithQuestion()) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the question is the opening's message
      void ask(q, byVoice);
      return;
    }
    // A browser page opened straight at a chat address with a question is an outside link.
    void launchUrl().then((address) => {
      if (isLaunchQuestion(address, q)) setInput(q);
      else void ask(q, byVoice);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- an opening sends its question once, when q arrives
  }, [q]);

  // A new draft replaces what is in the input, while an empty one leaves typed text alone.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a link's text waits in the input
    if (draft !== '') setInput(draft);
  }, [draft]);

  // Takes the message as well as the button, because the undo function sits on the message. The
  // last branch, for a kind that is not open, say or undo, asks for the location.
  const press = (message: ChatMessage, button: ChatButton) => {
    if (button.kind === 'open') safePush(button.route);
    else if (button.kind === 'say') send(button.say ?? button.label);
    else if (button.kind === 'undo') {
      const undo = message.undo;
      // Stops a second press from running the same undo twice.
      if (message.undone || !undo) return;
      undo();
      // Comes after `undo()`, so if that throws, the message is not marked and can be tried again.
      // The slot is emptied only when it holds this very function: if it holds a9's undo and the
      // user presses the one on a5, a9 can still be undone by typing.
      updateChatSession((s) => ({
        ...s,
        thread: markedUndone(s.thread, message.id),
        slot: s.slot.undo === undo ? EMPTY_UNDO_SLOT : s.slot,
      }));
      ignoring(() => markVeskUndone(box, message.id));
      addNote(UNDONE_TEXT);
    } else {
      void requestWeatherLocation({ userTapped: true }).then((found) => {
        if (found.ok) {
          writeLifePlace(box, { latitude: found.latitude, longitude: found.longitude });
          // Must come before `ask`, which hands the waiting question to the executor. Left in
          // place, a question waiting for a ZIP code would go along with the rain question. When
          // no location is found it stays, so a typed ZIP code can still answer it.
          updateChatSession((s) => ({ ...s, pending: null }));
          void ask('is it going to rain');
        } else {
          addNote(
            found.reason === 'denied'
              ? 'Location is blocked. Type your ZIP code instead.'
              : "I couldn't get your location. Type your ZIP code instead.",
          );
        }
      });
    }
  };

  // Put in front at render and never stored, so an empty thread still means that nothing has been
  // said, which the chips below rely on.
  const greeting: ChatMessage = { id: 'intro', from: 'vesk', text: chatGreeting(introMessage(data)) };
  const shown = [greeting, ...thread];
  // Uses the same trim as `ask`, so Send is disabled for the text that `ask` would drop.
  const empty = input.trim() === '';
  const chips = thread.length === 0 ? QUICK_CHIPS : QUICK_CHIPS.slice(0, 6);

  return (
    <Page testID="vesk-chat" scrollRef={scroll}>
      <GlassBox radius={28} glow style={{ alignItems: 'center', gap: 8, padding: 20, marginTop: 8 }}>
        <VeskOrb size={88} thinking={thinking} />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Type as="section" accessibilityRole="header">
            Vesk
          </Type>
          <BetaBadge />
        </View>
        <Type as="caption" secondary testID="vesk-status" accessibilityLiveRegion="polite">
          {thinking ? 'Thinking…' : 'Says it, does it. On your phone.'}
        </Type>
      </GlassBox>

      <View style={{ marginTop: 16, gap: 10 }}>
        {shown.map((message, position) => (
          <Enter key={message.id} index={Math.max(0, position - shown.length + 3)}>
            <Bubble message={message} onPress={press} />
          </Enter>
        ))}
      </View>

      <Type as="caption" secondary style={{ marginTop: 16 }}>
        Try one
      </Type>
      <ScrollView
        horizontal
        {...scrollRegionProps}
        testID="vesk-chips"
        showsHorizontalScrollIndicator={false}
      >
        {chips.map((chip) => (
          <Chip
            key={chip.label}
            testID="vesk-chip"
            label={chip.label}
            on={false}
            onPress={() => send(chip.say)}
          />
        ))}
      </ScrollView>

      <PremiumCard style={{ marginTop: 12 }} innerStyle={{ padding: 12, gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <TextInput
            testID="vesk-input"
            accessibilityLabel="Tell Vesk what to do"
            placeholder="e.g. milk and eggs"
            placeholderTextColor={palette.ink3}
            returnKeyType="send"
            value={input}
            onChangeText={setInput}
            onSubmitEditing={() => send(input)}
            style={{ flex: 1, minWidth: 0, ...fieldStyle(palette, tapMin, 18) }}
          />
          <VeskMicButton onText={(heard) => send(heard, true)} />
          <Pressable
            testID="vesk-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityHint="Type or say something first"
            accessibilityState={{ disabled: empty }}
            disabled={empty}
            onPress={() => send(input)}
            style={[
              {
                minWidth: 80,
                minHeight: tapMin,
                paddingHorizontal: 16,
                borderRadius: 14,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: empty ? 0.55 : 1,
              },
              actionFill(look),
            ]}
          >
            <Type as="headline" style={{ color: look.onAction, fontFamily: fonts.interSemi }}>
              Send
            </Type>
          </Pressable>
        </View>
        {empty ? (
          <Type as="caption" secondary testID="vesk-send-hint">
            Type or say something, then tap Send.
          </Type>
        ) : null}
      </PremiumCard>

      <Type as="caption" secondary testID="vesk-privacy" style={{ marginTop: 12 }}>
        {`${CHAT_PRIVACY} Estimates are labeled. Not financial, legal, or medical advice.`}
      </Type>
      <Type as="caption" secondary testID="vesk-voice-note" style={{ marginTop: 8 }}>
        {voiceAvailable()
          ? 'Tap Talk and say “Hey Vesk, put milk on the list”. Vesk reads its answer back to you.'
          : VOICE_NATIVE_NOTE}
      </Type>
    </Page>
  );
}

type BubbleProps = { message: ChatMessage; onPress: (message: ChatMessage, button: ChatButton) => void };

/**
 * Draws one message and its buttons. It holds no state: whether an action was undone is read from
 * the message, so a typed undo and a pressed one look the same here.
 */
function Bubble({ message, onPress }: BubbleProps) {
  const palette = usePalette();
  const look = aurora(palette);
  const tapMin = useTapMin();
  const mine = message.from === 'you';
  // The greeting, the notes and the user's own messages carry no status and so get no mark.
  const done = message.status === 'done';
  const body = (
    <>
      {done ? (
        <Type as="caption" testID="vesk-done" style={{ fontFamily: fonts.interSemi, marginBottom: 4 }}>
          {message.undone ? '↩ Undone' : '✓ Done'}
        </Type>
      ) : null}
      <Type as="body" style={{ fontSize: 18, lineHeight: 26, ...(mine ? { color: look.onYouBubble } : {}) }}>
        {message.text}
      </Type>
    </>
  );
  return (
    <View
      testID={mine ? 'you-msg' : 'vesk-msg'}
      style={{ alignItems: mine ? 'flex-end' : 'flex-start', gap: 6 }}
    >
      {mine ? (
        <View style={{ maxWidth: '92%', borderRadius: 20, overflow: 'hidden' }}>
          <LinearGradient
            colors={look.youBubble}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={{ paddingHorizontal: 14, paddingVertical: 10 }}
          >
            {body}
          </LinearGradient>
        </View>
      ) : (
        <GlassBox
          radius={20}
          style={[
            { maxWidth: '92%', paddingHorizontal: 14, paddingVertical: 10 },
            done ? { borderWidth: 1.5, borderColor: look.teal } : null,
          ]}
        >
          {body}
        </GlassBox>
      )}
      {(message.buttons ?? []).length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, maxWidth: '92%' }}>
          {(message.buttons ?? []).map((button, index) => {
            // Only the Undo button is disabled after an undo; other buttons on the same message
            // keep working.
            const undone = button.kind === 'undo' && message.undone === true;
            const shownLabel =
              button.kind === 'open'
                ? `${button.label} →`
                : button.kind === 'undo' && undone
                  ? 'Undone'
                  : button.label;
            // The location button has no id of its own and shares 'vesk-msg-say' with the say
            // buttons.
            const testID =
              button.kind === 'undo'
                ? 'vesk-undo'
                : button.kind === 'open'
                  ? 'vesk-msg-action'
                  : 'vesk-msg-say';
            // A message can have several buttons of one kind, so the index is part of the key.
            return (
              <Pressable
                key={`${button.kind}-${index}`}
                testID={testID}
                accessibilityRole="button"
                {...shownName(button.label)}
                accessibilityState={{ disabled: undone }}
                disabled={undone}
                onPress={() => onPress(message, button)}
                style={{
                  minHeight: tapMin,
                  paddingHorizontal: 14,
                  ...fieldBox(palette),
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: undone ? 0.6 : 1,
                }}
              >
                <Type as="body" style={{ fontFamily: fonts.interSemi }}>
                  {shownLabel}
                </Type>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
