// The read-aloud screen. Where a speech engine answers (the browser build), it reads a linked text,
// a pasted one or the day summary, with play, pause and a speed; elsewhere it shows a heading and
// a fixed note and plays nothing. Nothing is stored and nothing goes to the network.
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { scaledSize, useElderMode } from '../frame/kit/elder';
import { Chip } from '../frame/kit/controls';
import { fieldLook } from '../frame/kit/fieldStyle';
import { usePalette } from '../frame/kit/palette';
import { readAloudEngine } from '../frame/persona/readAloud';
import type { ReadAloudEngine } from '../frame/persona/voice';
import { linkedText, NATIVE_NOTE, READ_SPEEDS } from './listen';

/**
 * Paused is separate from idle because Play then resumes the engine where it was instead of
 * starting the text over.
 */
type Reading = 'idle' | 'playing' | 'paused';

function NativeNote() {
  return (
    <Page testID="listen-native-note">
      <Stack.Screen options={{ title: 'Read aloud' }} />
      <View style={{ marginTop: 8 }}>
        <Type as="title" accessibilityRole="header">
          Read aloud
        </Type>
        <Type as="body" style={{ marginTop: 12, fontSize: 20, lineHeight: 28 }}>
          {NATIVE_NOTE}
        </Type>
      </View>
    </Page>
  );
}

/** `daySummary`: the day as the chat reads it ("Read my day"), from the route that holds the screen. */
export function ListenScreen({ daySummary = '' }: { daySummary?: string }) {
  // The function is passed without being called, so React runs it once on the first render and
  // keeps the result. The choice between player and note therefore cannot flip while the screen is
  // open, and the branch stays outside Player, whose hooks need an engine.
  const [engine] = useState<ReadAloudEngine | null>(readAloudEngine);
  return engine ? <Player engine={engine} daySummary={daySummary} /> : <NativeNote />;
}

/**
 * Keeps the text, speed and playback state in step with the engine. All speech starts in start(),
 * and the run counter decides whether an ending reported by the engine still matters. Pausing and
 * resuming leave the counter alone because they continue the same reading.
 */
function Player({ engine, daySummary }: { engine: ReadAloudEngine; daySummary: string }) {
  const params = useLocalSearchParams<{ text?: string | string[]; day?: string | string[] }>();
  const palette = usePalette();
  const { elder } = useElderMode();
  // A parameter repeated in the link arrives as an array; the first one counts, and only the exact
  // text "1" asks for the day.
  const wantsDay = (Array.isArray(params.day) ? params.day[0] : params.day) === '1';
  // Linked text wins over the day summary when both are given, and an empty result falls through
  // to the next choice. This runs once, so later edits in the box are not overwritten by the link.
  const [text, setText] = useState(() => linkedText(params.text) || (wantsDay ? daySummary : ''));
  const [rate, setRate] = useState(1);
  const [reading, setReading] = useState<Reading>('idle');
  // Each reading has its own number, so the end of one that was stopped for a new one is ignored.
  const run = useRef(0);

  // Takes the words and rate as arguments instead of reading state, because callers have often
  // just set that state and the new values only arrive with the next render.
  const start = (words: string, at: number) => {
    // Blank text leaves the engine and the reading state as they are.
    if (words.trim() === '') return;
    // The number goes up before the old speech is stopped. If stopping makes the engine report an
    // end, that callback already holds an outdated number and cannot set the new reading to idle.
    run.current += 1;
    const mine = run.current;
    engine.stop();
    engine.speak(words, {
      rate: at,
      onDone: () => {
        // Say reading 1 is replaced by reading 2: the counter is 2, the first callback holds 1 and
        // does nothing, and the second holds 2 and returns the screen to Ready.
        if (run.current === mine) setReading('idle');
      },
    });
    setReading('playing');
  };

  // Runs only its cleanup, when the screen closes or the engine changes, so speech does not carry
  // on after the user leaves.
  useEffect(
    () => () => {
      // Makes the current reading outdated first, so an ending caused by the stop does not set
      // state on a closed screen.
      run.current += 1;
      engine.stop();
    },
    [engine],
  );

  const play = () => {
    // A paused reading continues at the rate it was started with. That rate is still the selected
    // one, because picking a speed while paused starts a new reading.
    if (reading === 'paused') {
      engine.resume();
      setReading('playing');
    } else start(text, rate);
  };
  const pause = () => {
    engine.pause();
    setReading('paused');
  };
  // The rate is fixed when speak is called, so a new speed during a reading, even a paused one,
  // begins the text again from the top. When idle, the choice is only remembered for the next
  // Play.
  const pickRate = (next: number) => {
    setRate(next);
    if (reading !== 'idle') start(text, next);
  };
  const readDay = () => {
    setText(daySummary);
    // The summary is passed directly because the text state still holds the old words until the
    // next render.
    start(daySummary, rate);
  };

  return (
    <Page testID="listen">
      <Stack.Screen options={{ title: 'Read aloud' }} />
      <Type as="title" accessibilityRole="header" style={{ marginTop: 8 }}>
        Read aloud
      </Type>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        Paste an article or tap Read my day. Play, pause and speed up.
      </Type>
      <TextInput
        testID="listen-text"
        accessibilityLabel="Text to read aloud"
        placeholder="Paste or type the text to read"
        placeholderTextColor={palette.ink3}
        multiline
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Editing ends the reading, paused or not. Otherwise Resume would continue with words
          // that are no longer in the box.
          if (reading !== 'idle') {
            run.current += 1;
            engine.stop();
            setReading('idle');
          }
        }}
        style={{
          ...fieldLook(palette, scaledSize(17, elder)),
          marginTop: 16,
          minHeight: 160,
          padding: 14,
          textAlignVertical: 'top',
        }}
      />
      <View style={{ marginTop: 16, gap: 8 }}>
        {reading === 'playing' ? (
          <Action label="Pause" onPress={pause} testID="listen-pause" />
        ) : (
          <Action label={reading === 'paused' ? 'Resume' : 'Play'} onPress={play} testID="listen-play" />
        )}
        {daySummary ? (
          <Action label="Read my day" variant="quiet" onPress={readDay} testID="listen-day" />
        ) : null}
      </View>
      <Type as="caption" secondary style={{ marginTop: 16 }}>
        Speed
      </Type>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Reading speed"
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}
      >
        {READ_SPEEDS.map((speed) => (
          <Chip
            key={speed.rate}
            label={speed.label}
            accessibilityLabel={`Speed ${speed.label}`}
            on={rate === speed.rate}
            onPress={() => pickRate(speed.rate)}
            testID={`listen-speed-${speed.rate}`}
          />
        ))}
      </View>
      <Type as="caption" secondary testID="listen-state" style={{ marginTop: 16 }}>
        {reading === 'playing' ? 'Reading aloud…' : reading === 'paused' ? 'Paused' : 'Ready'}
      </Type>
    </Page>
  );
}
