// Vesk's setup wizard: one page at a time, asking for pings, the phone calendar and a place for
// the weather, four questions, then a summary whose rows lead into the app. It never navigates
// and never ends onboarding itself: its host hears how it ended through `onFinish`.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, TextInput, View } from 'react-native';
import {
  Animated,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  scheduleOnRN,
} from '../frame/kit/motionRuntime';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../frame/config/glyphs';
import { Icon } from '../frame/kit/icon';
import { Burst } from '../frame/kit/celebrate';
import { Type } from '../frame/kit/design';
import { fonts, scaledSize, useElderMode, useTapMin } from '../frame/kit/elder';
import { useEntranceMark } from '../frame/kit/entranceMark';
import { tap, ToggleSwitch, useHapticsOn } from '../frame/kit/feel';
import { usePressScale, MOTION, useReduceMotion } from '../frame/kit/motion';
import { usePalette } from '../frame/kit/palette';
import { headerLandmarkProps, mainLandmarkProps } from '../frame/kit/landmarks';
import { labelBesideShown } from '../frame/kit/shownName';
import { VeskAvatar } from '../frame/persona/persona';
import { loadGoogleClient } from '../google/clientLoad';
import { UNVERIFIED_NOTE } from '../google/texts';
import { requestWeatherLocation } from '../life/weatherLocation';
import { askPhoneCalendarPermission, isPhoneCalendarSupported } from '../reminders/calendarNative';
import { syncUserReminders } from '../reminders/notify';
import { askNotificationPermission } from '../state/notifications';
import { useStore } from '../state/store';
import { useRecordBox } from '../state/useRecord';
import { fieldStyle } from '../frame/kit/fieldStyle';
import {
  applySetupAnswer,
  clearSetupStep,
  finishSetupQuestions,
  googleClientIdFrom,
  readSetupStep,
  saveSetupStep,
  saveTypedPlace,
  SETUP_BUSY_TIMEOUT_MS,
  setupSteps,
  waitingOutcome,
  withTimeoutResult,
  type SetupAnswer,
  type SetupAnswers,
  type SetupGrant,
  type SetupOutcome,
  type SetupStatus,
  type SetupStep,
  type SetupStepId,
  type SetupSummaryRow,
} from './setupWizard';
import { radius } from '../frame/config/palettes';

/**
 * A first run opens on the stored step and saves each page it shows; a replay opens on the first
 * page and does not save its index. Both go through the same prompts, answers and summary.
 */
export type SetupMode = 'first' | 'replay';

/**
 * What was granted or refused while this wizard was open. A missing key means no answer was
 * applied, which is not the same as a refusal, though build treats both as no.
 */
type RunRecord = Partial<Record<SetupGrant, boolean>>;

// ---- the wizard's own pieces ------------------------------------------------------------------

function Big({
  label,
  onPress,
  filled,
  icon,
  testID,
}: {
  /**
   * Serves as both the visible text and the accessible name, so a caller that changes it, as the
   * main button does while busy, changes what is announced too.
   */
  label: string;
  onPress: () => void;
  /**
   * Chooses the look only: filled is the main action, outlined the quieter one. Presses behave the
   * same in both.
   */
  filled: boolean;
  icon?: IconName;
  testID?: string;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  const press = usePressScale(MOTION.pressScaleChip);
  // The icon and the text share this colour, so they stay readable together on either background.
  const ink = filled ? palette.onEmeraldFill : palette.ink;
  return (
    <Animated.View style={press.style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onPress={onPress}
        style={{
          minHeight: tapMin,
          borderRadius: radius.pill,
          paddingHorizontal: 20,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          backgroundColor: filled ? palette.emeraldFill : palette.clear,
          borderWidth: filled ? 0 : 1.5,
          borderColor: palette.hairline,
        }}
      >
        {icon ? <Icon name={icon} size={22} color={ink} /> : null}
        <Type as="headline" style={{ color: ink, fontSize: scaledSize(17, elder), textAlign: 'center' }}>
          {label}
        </Type>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Floats its child up by 6 points and back, 900 ms each way, for as long as motion is allowed.
 */
function Bob({ children }: { children?: ReactNode }) {
  const reduce = useReduceMotion();
  const lift = useSharedValue(0);
  useEffect(() => {
    if (reduce) {
      // Setting a plain value also stops an animation in progress, so turning reduce motion on in
      // the middle of a bob brings the child to rest at 0.
      lift.set(0);
      return;
    }
    // A count of -1 repeats without end. The sequence returns to 0 by itself, so the repeat does
    // not need to reverse.
    lift.set(
      withRepeat(
        withSequence(withTiming(-6, { duration: 900 }), withTiming(0, { duration: 900 })),
        -1,
        false,
      ),
    );
  }, [reduce, lift]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: lift.value }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/**
 * Fades its child in while it rises 12 points. Lists pass a growing delay so that their rows
 * arrive one after another.
 */
function Pop({ children, delay }: { children?: ReactNode; delay: number }) {
  const reduce = useReduceMotion();
  // Under reduce motion the child starts in its final place, so no hidden first frame is drawn.
  const shown = useSharedValue(reduce ? 1 : 0);
  const { attach, playing } = useEntranceMark();
  useEffect(() => {
    // The mark is raised before the spring starts and lowered by its callback; under reduce motion
    // it is lowered straight away, since nothing will play.
    playing(!reduce);
    shown.set(
      reduce
        ? 1
        : withDelay(
            delay,
            withSpring(1, { damping: 16 }, (finished) => {
              // Animation callbacks run on the UI thread, so the call to playing is handed back to
              // the React Native thread. A spring cut short reports finished as false and leaves
              // the mark alone.
              if (finished) scheduleOnRN(playing, false);
            }),
          ),
    );
  }, [reduce, delay, shown, playing]);
  // The spring can overshoot 1, so opacity is capped while the offset is not: at 1.05 the child
  // sits 0.6 points above its place and is fully opaque.
  const style = useAnimatedStyle(() => ({
    opacity: Math.min(1, shown.value),
    transform: [{ translateY: (1 - shown.value) * 12 }],
  }));
  return (
    <Animated.View ref={attach} style={style}>
      {children}
    </Animated.View>
  );
}

type ChoiceOption<T> = { value: T; label: string };

/**
 * A question with one answer, drawn as a row of pills. The parent holds the value; undefined
 * leaves all pills off, and pressing the chosen pill reports it again instead of clearing it, so
 * an answer can be changed but not withdrawn.
 */
function Choice<T extends string | number | boolean>({
  testID,
  label,
  options,
  value,
  onPick,
}: {
  testID: string;
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T | undefined;
  onPick: (value: T) => void;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  return (
    <View testID={testID} style={{ gap: 8, marginTop: 16 }}>
      <Type as="headline">{label}</Type>
      <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {options.map((option) => {
          // Strict equality keeps an unanswered question apart from a No, because undefined is not
          // false.
          const on = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, checked: on }}
              aria-checked={on}
              accessibilityLabel={`${label}: ${option.label}`}
              onPress={() => {
                tap('select', haptics);
                onPick(option.value);
              }}
              style={{
                minWidth: tapMin,
                minHeight: tapMin,
                paddingHorizontal: 16,
                borderRadius: radius.pill,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: on ? palette.emeraldFill : palette.surface,
                borderWidth: on ? 0 : 1,
                borderColor: palette.hairline,
              }}
            >
              <Type style={{ color: on ? palette.onEmeraldFill : palette.ink, fontFamily: fonts.interSemi }}>
                {option.label}
              </Type>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The numbers are stored answers that stand for a range: 3 covers three or four people and 5
 * covers five or more, so picking here never yields a 4.
 */
const HOUSEHOLD: readonly ChoiceOption<1 | 2 | 3 | 5>[] = [
  { value: 1, label: 'Just me' },
  { value: 2, label: '2' },
  { value: 3, label: '3-4' },
  { value: 5, label: '5+' },
];
const YES_NO: readonly ChoiceOption<boolean>[] = [
  { value: true, label: 'Yes' },
  { value: false, label: 'No' },
];
/**
 * The values are typed from SetupAnswers, so one that the answers do not know will not compile.
 * "Not sure" is an answer of its own and gets stored, unlike a question left blank.
 */
const PAYDAY: readonly ChoiceOption<NonNullable<SetupAnswers['payday']>>[] = [
  { value: 'weekly', label: 'Every Friday' },
  { value: 'biweekly', label: 'Every other Friday' },
  { value: 'semimonthly', label: '1st and 15th' },
  { value: 'monthly', label: 'Once a month' },
  { value: 'unsure', label: 'Not sure' },
];

/**
 * The position in this list sets how late a line appears, and the icon name is its React key, so
 * two lines must not share an icon.
 */
const HELLO_LINES: readonly { icon: IconName; text: string }[] = [
  { icon: 'notifications', text: 'Ping you before bills, refills, and rain' },
  { icon: 'cart', text: 'Start your grocery list right now' },
  { icon: 'alarm', text: 'Set a few reminders that fit your life' },
];

/**
 * Takes an index counted from 0 and shows it counted from 1, both in the bar and in the spoken
 * label.
 */
function ProgressBar({ index, count }: { index: number; count: number }) {
  const palette = usePalette();
  const reduce = useReduceMotion();
  const fraction = useSharedValue(0);
  // The current page counts as reached: index 3 of 7 gives 4/7, drawn as 57%, and the last page
  // gives a full bar. With no pages the result is 0 instead of a division by zero.
  const target = count > 0 ? (index + 1) / count : 0;
  useEffect(() => {
    // The bar springs on from wherever it stands, beginning at 0 on mount. An overshoot past the
    // full width is cut off by the track's hidden overflow.
    fraction.set(reduce ? target : withSpring(target, { damping: 18 }));
  }, [target, reduce, fraction]);
  const fill = useAnimatedStyle(() => ({ width: `${Math.round(fraction.value * 100)}%` }));
  const label = `Step ${index + 1} of ${count}`;
  return (
    <View
      testID="setup-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: count, now: index + 1, text: label }}
      style={{ flex: 1, height: 8, borderRadius: 4, backgroundColor: palette.surface2, overflow: 'hidden' }}
    >
      <Animated.View style={[{ height: 8, borderRadius: 4, backgroundColor: palette.emeraldFill }, fill]} />
    </View>
  );
}

// ---- the wizard ----------------------------------------------------------------------------

export function VeskSetup({ mode, onFinish }: { mode: SetupMode; onFinish: (route?: string) => void }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const tapMin = useTapMin();
  const reduce = useReduceMotion();
  const { elder, setElder } = useElderMode();
  const haptics = useHapticsOn();
  const patch = useStore((s) => s.patch);
  const subs = useStore((s) => s.subs);
  const defaultLead = useStore((s) => s.prefs.headsUp);
  const box = useRecordBox();
  const clientId = useMemo(() => googleClientIdFrom(), []);
  // The list depends on the platform, the Google client id and calendar support, so both its
  // length and the page behind an index can differ between devices. It is built once per client
  // id, which keeps indexes steady while the wizard is open.
  const steps = useMemo(
    () =>
      setupSteps({
        platform: Platform.OS,
        googleClientId: clientId,
        phoneCalendar: isPhoneCalendarSupported(),
      }),
    [clientId],
  );
  const count = steps.length;

  // Read in the initialiser, before the effect below writes the index back to the same record. The
  // page count goes along so that the reader can hold the stored number to this list.
  const [index, setIndex] = useState(() => (mode === 'first' ? readSetupStep(box, count) : 0));
  const [status, setStatus] = useState<SetupStatus | null>(null);
  // True from the press that opens a prompt until its answer, its failure, the timeout or a move.
  // It changes the main button's label and makes primary ignore presses.
  const [busy, setBusy] = useState(false);
  // Starts empty in a first run and in a replay alike; earlier stored answers are not loaded.
  const [answers, setAnswers] = useState<SetupAnswers>({});
  const [placeText, setPlaceText] = useState('');
  const [placeShown, setPlaceShown] = useState(false);
  // Lives only in this state and is filled by build, so a wizard reopened on the done page has no
  // rows.
  const [summary, setSummary] = useState<SetupSummaryRow[]>([]);
  // Timers and promise callbacks read the page from here, because the index in their closure may
  // belong to an older render.
  const indexRef = useRef(index);
  // The number of the latest request or move. A request remembers the number it was given, and its
  // answer counts only while the two still match; that is how Skip, a new request and unmounting
  // cancel a prompt that cannot itself be called back.
  const counter = useRef(0);
  // A ref and not state: nothing on screen depends on it, and build reads the latest value.
  const run = useRef<RunRecord>({});
  const scrollRef = useRef<ScrollView>(null);

  // Index 9 in a list of seven gives 6, and an empty list gives 0 instead of -1.
  const safeIndex = Math.min(Math.max(0, index), Math.max(0, count - 1));
  const current: SetupStep | undefined = steps[safeIndex] ?? steps[0];
  const stepId: SetupStepId = current?.id ?? 'hello';

  // Runs on mount as well, so a first run straight away replaces a stored value that was out of
  // range with the page really shown. Each page change also starts the new page from its top.
  useEffect(() => {
    indexRef.current = safeIndex;
    if (mode === 'first') saveSetupStep(box, safeIndex);
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [safeIndex, mode, box]);

  // An answer that arrives after the wizard has gone changes nothing.
  useEffect(
    () => () => {
      counter.current += 1;
    },
    [],
  );

  // The ref is set along with the state, because another press or a timer may need the new page
  // before React has rendered it. A move past the end stays on the last page: with seven pages, 6
  // + 1 is held to 6.
  const moveTo = useCallback(
    (next: number) => {
      const bounded = Math.min(Math.max(0, next), Math.max(0, count - 1));
      indexRef.current = bounded;
      setIndex(bounded);
    },
    [count],
  );

  // Moves one page on, at once or after a delay; a delayed move happens only while the page it
  // was meant for still shows, so a quick Skip never skips two pages.
  const next = useCallback(
    (delay = 0) => {
      // When an answer leads here, this outdates the very request that brought it, so the busy
      // handler in askFor returns early. That is why busy has to be cleared on the next line.
      counter.current += 1;
      setBusy(false);
      const from = indexRef.current;
      const go = () => {
        // An answer on page 1 sets the timer, then Skip moves to page 2: when the timer fires, 2
        // is not 1 and nothing happens.
        if (indexRef.current !== from) return;
        // Cleared at the move and not when the pause begins, so the status text stays readable
        // until the page changes.
        setStatus(null);
        setPlaceShown(false);
        moveTo(from + 1);
      };
      // Without a delay, or under reduce motion, the move happens inside this call, so what a
      // caller sets for the old page must be set before it.
      if (delay > 0 && !reduce) setTimeout(go, delay);
      else go();
    },
    [moveTo, reduce],
  );

  // Emptying the step comes before the call to the host, which may take the wizard off the screen.
  // Summary rows call onFinish themselves and so keep the step.
  const finish = (route?: string) => {
    if (route === undefined) clearSetupStep(box);
    onFinish(route);
  };

  const build = () => {
    // Storing the answers and building the rows happen in this one call. It must come before the
    // move, so that the done page appears with its rows. Questions left blank are simply absent
    // from the answers, and pings count as allowed only if they were granted in this run.
    setSummary(
      finishSetupQuestions(
        box,
        { answers, subs, notify: run.current.notify === true, now: new Date(), defaultLead },
        (reminders) => syncUserReminders(reminders),
      ),
    );
    next(0);
  };

  // Turns the different prompts into one answer shape, so that askFor needs no knowledge of the
  // page. Yes-or-no prompts give a flag; the location gives a place, or null with the reason.
  const request = (id: SetupStepId): Promise<SetupAnswer> => {
    if (id === 'notify') return askNotificationPermission().then((granted) => ({ kind: 'flag', granted }));
    if (id === 'calendar') return askPhoneCalendarPermission().then((granted) => ({ kind: 'flag', granted }));
    if (id === 'gcal' || id === 'gmail') {
      // Without a client id there is nothing to ask with, so the answer is a refusal and the
      // client is not loaded. Further down, the fallback to false covers only a failed load; a
      // rejection from the scope request itself still reaches askFor as a failure.
      if (!clientId) return Promise.resolve({ kind: 'flag', granted: false });
      // A client that could not be fetched (offline, say) connects nothing, like a refused grant.
      return loadGoogleClient()
        .then(
          (client) => client.requestGoogleScope(clientId, id === 'gcal' ? 'calendar' : 'gmail'),
          () => false,
        )
        .then((granted) => ({ kind: 'flag', granted }));
    }
    // A refusal or a failed lookup comes back as a normal answer with a null place. Its reason
    // travels on to applySetupAnswer, which picks the text to show.
    if (id === 'location') {
      return requestWeatherLocation({ userTapped: true }).then((found) =>
        found.ok
          ? { kind: 'place', place: { latitude: found.latitude, longitude: found.longitude }, reason: '' }
          : { kind: 'place', place: null, reason: found.reason },
      );
    }
    // Pages with no prompt of their own, such as the camera page, count as granted at once and
    // take the same path as the others.
    return Promise.resolve({ kind: 'flag', granted: true });
  };

  // Shows what an answer led to; its records are stored by then.
  const follow = (outcome: SetupOutcome) => {
    if (outcome.settings) patch(outcome.settings);
    // Noted before any move, since build reads it later to decide about bill pings. An outcome
    // that names no grant leaves earlier ones standing.
    if (outcome.granted) run.current[outcome.granted.id] = outcome.granted.on;
    if (outcome.showPlace) setPlaceShown(true);
    setStatus(outcome.status);
    // Must stay last: a move without delay clears the status and the place field, and setting them
    // afterwards would show them on the following page. Null means stay on this page, while 0
    // means move now, so a plain truth test would not do.
    if (outcome.advanceAfter !== null) next(outcome.advanceAfter);
  };

  // An answer with no outcome changes nothing on the page; busy is then cleared by the handler in
  // askFor.
  const apply = (id: SetupStepId, answer: SetupAnswer) => {
    const outcome = applySetupAnswer(box, id, answer);
    if (outcome) follow(outcome);
  };

  // Opens the page's prompt and listens to its promise twice. The first listener applies the
  // answer however late it comes; the second only ends the busy state, after the answer or after
  // the timeout, whichever is first.
  const askFor = (id: SetupStepId) => {
    counter.current += 1;
    // Taken after the raise, so a second press after a timeout outdates the first request and only
    // the newer answer counts.
    const token = counter.current;
    setBusy(true);
    let asked: Promise<SetupAnswer>;
    // A prompt may throw before it returns a promise. Turning that into a rejection sends both
    // kinds of failure down one path, so the button does not stay busy.
    try {
      asked = request(id);
    } catch (err) {
      asked = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    // The empty rejection handler keeps a failure from surfacing as an unhandled rejection; the
    // second listener below clears busy for it.
    asked.then(
      (answer) => {
        if (token === counter.current) apply(id, answer);
      },
      () => undefined,
    );
    withTimeoutResult(asked, SETUP_BUSY_TIMEOUT_MS).then(
      (result) => {
        // An answer that moves the wizard on has already raised the counter and cleared busy
        // through next. One that stays, such as a refused location, leaves the token valid and
        // goes on to clear busy here.
        if (token !== counter.current) return;
        // The timeout does not touch the counter, so the prompt stays valid: answered a few
        // seconds later, it replaces the waiting text and moves on as usual.
        if (result.timedOut) {
          const waiting = waitingOutcome(id);
          // The field is only ever opened here, never closed, so a place field that already shows
          // survives the timeout.
          if (waiting.showPlace) setPlaceShown(true);
          setStatus(waiting.status);
        }
        setBusy(false);
      },
      () => {
        if (token === counter.current) setBusy(false);
      },
    );
  };

  const primary = () => {
    // The button is not disabled while a prompt is open, so repeated presses are dropped here.
    // Skip has no such check and remains a way past a prompt that never answers.
    if (busy) return;
    if (stepId === 'hello') next(0);
    else if (stepId === 'questions') build();
    else if (stepId === 'done') finish();
    else askFor(stepId);
  };

  const skip = () => {
    // Skipping the questions still goes through build: the picks made so far are stored, and the
    // done page gets its summary.
    if (stepId === 'questions') {
      build();
      return;
    }
    // Outdates the open request, so an answer given after the Skip cannot patch settings or put
    // its status on another page.
    counter.current += 1;
    setBusy(false);
    setStatus(null);
    setPlaceShown(false);
    // Reads the ref, so two presses before a render move two pages instead of repeating the same
    // move.
    moveTo(indexRef.current + 1);
  };

  // Typed text takes the same path as a prompt's answer: blank text leaves a message and stays on
  // the page, a ZIP is saved and moves on. When it moves on, next also outdates a location request
  // still waiting.
  const savePlace = () => follow(saveTypedPlace(box, placeText));

  // The key type ties each question to its own kind of value. Building on the held answers lets
  // two quick picks both count, and a changed answer keeps its original place in the object.
  const pick = <K extends keyof SetupAnswers>(key: K, value: NonNullable<SetupAnswers[K]>) =>
    setAnswers((held) => ({ ...held, [key]: value }));

  // The button shows this text while the name below is the one meant for screen readers; both
  // follow the mode, so change them together.
  const skipAllLabel = mode === 'first' ? 'Skip setup' : 'Close';
  const skipAllName = mode === 'first' ? 'Skip onboarding' : 'Close setup';

  return (
    <View testID="vesk-setup" style={{ flex: 1, paddingTop: insets.top, backgroundColor: palette.bg }}>
      <View
        {...headerLandmarkProps}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20 }}
      >
        <ProgressBar index={safeIndex} count={count} />
        {stepId !== 'done' ? (
          <Pressable
            testID="setup-skip-all"
            accessibilityRole="button"
            {...labelBesideShown(skipAllName, skipAllLabel)}
            onPress={() => finish()}
            style={{ minHeight: tapMin, minWidth: tapMin, justifyContent: 'center', alignItems: 'flex-end' }}
          >
            <Type style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>{skipAllLabel}</Type>
          </Pressable>
        ) : (
          <View style={{ minHeight: tapMin }} />
        )}
      </View>

      <ScrollView
        ref={scrollRef}
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 }}
      >
        <View key={stepId} testID={`setup-step-${stepId}`} style={{ gap: 12 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            {stepId === 'hello' ? (
              <Bob>
                <VeskAvatar size={72} />
              </Bob>
            ) : (
              <View
                style={{
                  width: 64,
                  height: 64,
                  borderRadius: 18,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: palette.emeraldFill,
                }}
              >
                <Icon name={current?.icon ?? 'sparkles'} size={32} color={palette.onEmeraldFill} />
              </View>
            )}
            <Type as="micro" secondary>
              {`Step ${safeIndex + 1} of ${count}`}
            </Type>
          </View>
          <Type as="title" accessibilityRole="header">
            {current?.title ?? ''}
          </Type>
          <Type secondary>{current?.why ?? ''}</Type>

          {stepId === 'gcal' || stepId === 'gmail' ? (
            <View
              testID="setup-unverified-note"
              style={{
                flexDirection: 'row',
                gap: 8,
                padding: 12,
                borderRadius: 14,
                borderWidth: 1,
                borderColor: palette.hairline,
              }}
            >
              <Icon name="information-circle" size={20} color={palette.ink2} />
              <Type as="caption" style={{ flex: 1 }}>
                {UNVERIFIED_NOTE}
              </Type>
            </View>
          ) : null}

          {stepId === 'hello' ? (
            <>
              <View
                testID="elder-mode-row"
                style={{ flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: tapMin }}
              >
                <View style={{ flex: 1 }}>
                  <Type as="headline">Large text</Type>
                  <Type as="caption" secondary>
                    Bigger words and buttons. Change it later in You.
                  </Type>
                </View>
                <ToggleSwitch
                  testID="elder-mode-toggle"
                  accessibilityLabel="Large text"
                  value={elder}
                  onValueChange={(on) => setElder(on)}
                />
              </View>
              {HELLO_LINES.map((line, i) => (
                <Pop key={line.icon} delay={150 + 120 * i}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
                    <Icon name={line.icon} size={22} color={palette.emerald} />
                    <Type style={{ flex: 1 }}>{line.text}</Type>
                  </View>
                </Pop>
              ))}
            </>
          ) : null}

          {stepId === 'questions' ? (
            <View>
              <Choice
                testID="q-household"
                label="How many people at home?"
                options={HOUSEHOLD}
                value={answers.household}
                onPick={(v) => pick('household', v)}
              />
              <Choice
                testID="q-pets"
                label="Any pets?"
                options={YES_NO}
                value={answers.pets}
                onPick={(v) => pick('pets', v)}
              />
              <Choice
                testID="q-car"
                label="Do you drive a car?"
                options={YES_NO}
                value={answers.car}
                onPick={(v) => pick('car', v)}
              />
              <Choice
                testID="q-payday"
                label="When do you get paid?"
                options={PAYDAY}
                value={answers.payday}
                onPick={(v) => pick('payday', v)}
              />
            </View>
          ) : null}

          {placeShown ? (
            <View style={{ gap: 8 }}>
              <TextInput
                testID="setup-place-input"
                accessibilityLabel="ZIP code or city"
                value={placeText}
                onChangeText={setPlaceText}
                onSubmitEditing={savePlace}
                placeholder="e.g. 94110 or Austin"
                placeholderTextColor={palette.ink3}
                returnKeyType="done"
                style={fieldStyle(palette, tapMin, elder ? 22 : 18)}
              />
              <Big label="Save" filled={false} onPress={savePlace} testID="setup-place-save" />
            </View>
          ) : null}

          {status ? (
            <Animated.View
              entering={reduce ? undefined : FadeIn.duration(200)}
              testID="setup-status"
              accessibilityLiveRegion="polite"
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 10,
                padding: 12,
                borderRadius: 14,
                borderWidth: 1,
                borderColor: status.tone === 'ok' ? palette.emerald : palette.hairline,
              }}
            >
              <Icon
                name={status.tone === 'ok' ? 'checkmark-circle' : 'alert-circle'}
                size={22}
                color={status.tone === 'ok' ? palette.emerald : palette.ink2}
              />
              <Type style={{ flex: 1 }}>{status.text}</Type>
            </Animated.View>
          ) : null}

          {stepId === 'done' ? (
            <View style={{ gap: 8 }}>
              <Burst show />
              {summary.map((row, i) => (
                <Pop key={row.id} delay={120 + 140 * i}>
                  <Pressable
                    testID={`setup-summary-${row.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={row.text}
                    onPress={() => {
                      tap('select', haptics);
                      // Goes straight to the host and not through finish, so the stored step
                      // stays: a first run that leaves by a row still has the done page's index in
                      // the box.
                      onFinish(row.route);
                    }}
                    style={{
                      minHeight: tapMin,
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: 12,
                      paddingVertical: 8,
                    }}
                  >
                    <View
                      style={{
                        width: 40,
                        height: 40,
                        borderRadius: 20,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: palette.emeraldFill,
                      }}
                    >
                      <Icon name={row.icon} size={20} color={palette.onEmeraldFill} />
                    </View>
                    <Type style={{ flex: 1 }}>{row.text}</Type>
                    <Icon name="chevron-forward" size={20} color={palette.ink2} />
                  </Pressable>
                </Pop>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>

      <View style={{ paddingHorizontal: 20, paddingTop: 8, paddingBottom: insets.bottom + 12, gap: 8 }}>
        <Big
          testID={`setup-cta-${stepId}`}
          label={busy ? 'One sec...' : (current?.cta ?? '')}
          filled
          icon={stepId === 'done' ? 'sparkles' : undefined}
          onPress={primary}
        />
        {stepId !== 'hello' && stepId !== 'done' ? (
          <Big
            testID={`setup-skip-${stepId}`}
            label={stepId === 'questions' ? 'Skip questions' : 'Skip'}
            filled={false}
            onPress={skip}
          />
        ) : null}
      </View>
    </View>
  );
}
