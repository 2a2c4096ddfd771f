// The talk button, which captures one spoken request, and the home tab's ask card.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withSpring, withTiming } from '../kit/motionRuntime';

import { Icon } from '../kit/icon';
import { GlassBox, Type } from '../kit/design';
import { fonts, useElderMode, useTapMin } from '../kit/elder';
import { useReduceMotion } from '../kit/motion';
import { safePush } from '../shell/nav';
import { actionFill, aurora, usePalette } from '../kit/palette';
import { roundHalfUp } from '../art/measure';
import { VeskOrb } from './veskOrb';
import {
  loadedRecogniser,
  loadRecogniser,
  startVoice,
  voiceAvailable,
  type Recogniser,
  type VoiceCapture,
} from './voice';

/**
 * size is the diameter of the coloured disc, 44 by default, not the touch area: the pressable
 * around it is at least the tap minimum wide and high, so a small disc stays easy to hit.
 */
export type VeskMicButtonProps = {
  onText: (text: string) => void;
  size?: number;
  testID?: string;
  /**
   * Hears true once a capture has begun and false when it is over. One capture can report false
   * more than once, since a tap on Stop reports it at once and the capture's own end reports it
   * again, so a handler has to accept repeats.
   */
  onListening?: (listening: boolean) => void;
};

/**
 * Stretches a gradient over its whole parent. It is drawn before the icon and label, so they lie
 * on top, and the parent's overflow setting trims it to the rounded shape.
 */
const cover = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** Opens the chat with a spoken request, to be answered aloud. */
export function askVeskAloud(text: string): void {
  safePush({ pathname: '/vesk', params: { q: text, voice: '1' } });
}

export function VeskMicButton({ onText, size = 44, testID = 'vesk-mic', onListening }: VeskMicButtonProps) {
  const palette = usePalette();
  const look = aurora(palette);
  const tapMin = useTapMin();
  const [listening, setListening] = useState(false);
  // Keeps the last handle even after its capture has ended, so a later stop may reach one that is
  // already over.
  const capture = useRef<VoiceCapture | null>(null);
  // The latest callbacks, so a capture that outlives a redraw still reaches the caller.
  const latest = useRef({ onText, onListening });
  useEffect(() => {
    latest.current = { onText, onListening };
  }, [onText, onListening]);
  const shown = useRef(true);
  // A ref rather than state, because a second tap can come before any redraw and must already see
  // the change.
  const fetching = useRef(false);

  useEffect(() => {
    // Set again here, not just at creation: React's strict mode runs an effect, its cleanup and
    // the effect once more on the same component, and the cleanup leaves this false.
    shown.current = true;
    return () => {
      shown.current = false;
      try {
        // Stopping does not mute the capture: words already spoken may still come as a final
        // result, and they go to the last onText.
        capture.current?.stop();
      } catch {
        // the capture ends on its own
      }
    };
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!voiceAvailable()) return null;

  // Serves the end, an error and a tap on Stop alike. Only the local state depends on still being
  // mounted; the caller is told either way, so its own listening flag does not stay on after the
  // button has gone.
  const stopped = () => {
    if (shown.current) setListening(false);
    latest.current.onListening?.(false);
  };

  const listen = (recogniser: Recogniser | null) => {
    const handle = startVoice(
      {
        onText: (text) => latest.current.onText(text),
        onEnd: stopped,
        onError: stopped,
      },
      recogniser,
    );
    // No handle means no capture began, for instance when the load gave null. The button stays
    // idle, the caller hears nothing, and the next tap starts over.
    if (!handle) return;
    capture.current = handle;
    // Turns on as soon as there is a handle, which is before the permission question is answered,
    // so a tap during that question already counts as Stop.
    setListening(true);
    latest.current.onListening?.(true);
  };

  const onPress = () => {
    if (listening) {
      capture.current?.stop();
      // Redraws as idle at once instead of waiting for the recogniser to confirm its end.
      stopped();
      return;
    }
    // A tap while the recogniser is still on its way does nothing more: the first one listens.
    if (fetching.current) return;
    const ready = loadedRecogniser();
    if (ready) return listen(ready);
    fetching.current = true;
    void loadRecogniser().then((recogniser) => {
      // Cleared before the check below and for a null result too, so a load that brought nothing
      // leaves the button ready for another tap.
      fetching.current = false;
      // Gone meanwhile: never start listening behind the user's back.
      if (shown.current) listen(recogniser);
    });
  };

  // The icon takes 46% of the disc in whole units: 44 gives 20.24, so 20, and 52 gives 23.92, so
  // 24.
  const glyph = roundHalfUp(size * 0.46);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listening ? 'Stop listening' : 'Talk to Vesk'}
      testID={testID}
      onPress={onPress}
      style={{
        minWidth: tapMin,
        minHeight: tapMin,
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <View
        testID={`${testID}-disc`}
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          },
          listening ? { backgroundColor: palette.warn } : actionFill(look),
        ]}
      >
        {listening ? null : (
          <LinearGradient colors={look.action} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={cover} />
        )}
        <Icon
          name={listening ? 'stop' : 'mic'}
          size={glyph}
          color={listening ? palette.onWarn : look.onAction}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
      <Type as="micro" style={{ fontFamily: fonts.interSemi, color: palette.ink }}>
        {listening ? 'Stop' : 'Talk'}
      </Type>
    </Pressable>
  );
}

export function VeskAskBar() {
  const palette = usePalette();
  const look = aurora(palette);
  const { elder } = useElderMode();
  const tapMin = useTapMin();
  const reduce = useReduceMotion();
  // Fed by the talk button's onListening, this one flag switches both the orb's pace and the
  // heading.
  const [listening, setListening] = useState(false);
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Only chooses the wording. The talk button makes the same check itself and draws nothing when
  // it fails.
  const canTalk = voiceAvailable();

  return (
    <GlassBox radius={28} glow testID="vesk-ask-bar" style={{ alignItems: 'center', gap: 12, padding: 20 }}>
      <VeskOrb size={elder ? 96 : 112} thinking={listening} />
      <View style={{ alignSelf: 'stretch', alignItems: 'center', gap: 4 }}>
        <Type as="section" style={{ textAlign: 'center' }}>
          {listening ? 'Listening…' : "Hi, I'm Vesk."}
        </Type>
        <Type as="body" secondary style={{ textAlign: 'center' }}>
          {canTalk
            ? 'Say it or type it. Try “Hey Vesk, add milk.”'
            : 'Tell me what you need. Money, bills, groceries, the house.'}
        </Type>
      </View>
      <View
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <Animated.View
          testID="vesk-ask-open-holder"
          style={[
            elder ? { flexBasis: '100%', flexGrow: 1 } : { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
            pressStyle,
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ask Vesk anything"
            testID="vesk-ask-open"
            onPress={() => safePush('/vesk')}
            onPressIn={() => {
              if (!reduce) scale.set(withTiming(0.97, { duration: 110 }));
            }}
            onPressOut={() => {
              // Runs under reduce motion as well, without the spring, so a button already shrunk
              // when the setting changes still returns to full size.
              scale.set(reduce ? 1 : withSpring(1, { damping: 18, stiffness: 220 }));
            }}
            style={[
              {
                minHeight: tapMin,
                borderRadius: 18,
                overflow: 'hidden',
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                paddingHorizontal: 16,
              },
              actionFill(look),
            ]}
          >
            <LinearGradient colors={look.action} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={cover} />
            <Icon
              name="sparkles"
              size={22}
              color={look.onAction}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <Type
              as="body"
              style={{
                fontFamily: fonts.interSemi,
                color: look.onAction,
                textAlign: 'center',
                flexShrink: 1,
              }}
            >
              Ask Vesk anything
            </Type>
          </Pressable>
        </Animated.View>
        <VeskMicButton
          testID="vesk-ask-mic"
          size={elder ? 52 : 48}
          onListening={setListening}
          onText={askVeskAloud}
        />
      </View>
    </GlassBox>
  );
}
