// The nudge engine's running part, at the root of the screen tree: gathers what the rules need,
// makes a new plan whenever one of its inputs changes, on every return to the foreground and
// every 15 minutes, hands the plan to the phone, builds the bell and owns the nudge settings.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { useMoneySource } from '../money/useMoneySource';
import { LIFE_PLACE_RECORD } from '../state/lifePlace';
import { RECEIPTS_RECORD } from '../money/receiptStore';
import { useStore } from '../state/store';
import { useRecord, useRecordBox } from '../state/useRecord';
import {
  bellModel,
  EMPTY_BELL,
  markRead,
  NUDGE_INBOX_RECORD,
  readInbox,
  writeInbox,
  type BellModel,
} from './bellInbox';
import type { NudgeSources } from './nudgeInputs';
import { EMPTY_PLAN, type NudgePlan } from './nudgePlan';
import { loadNudgePlanning } from './nudgePlanningLoad';
import type { RainChance } from './nudgeRules';
import {
  defaultNudgeSettings,
  readNudgeSettings,
  writeNudgeSettings,
  type NudgeSettings,
} from './nudgeSettings';

type NudgePlanning = Awaited<ReturnType<typeof loadNudgePlanning>>;

export const NUDGE_TICK_MS = 900000;

export interface NudgeContext {
  plan: NudgePlan;
  bell: BellModel;
  settings: NudgeSettings;
  setSettings(settings: NudgeSettings): void;
  markAllRead(): void;
  refresh(): void;
  ready: boolean;
}

const nothing = () => undefined;

const INERT: NudgeContext = {
  plan: EMPTY_PLAN,
  bell: EMPTY_BELL,
  settings: defaultNudgeSettings(),
  setSettings: nothing,
  markAllRead: nothing,
  refresh: nothing,
  ready: true,
};

const Nudges = createContext<NudgeContext>(INERT);

export function useNudges(): NudgeContext {
  return useContext(Nudges);
}

// The longest the first plan waits for the page to fall quiet once the store has settled.
const FIRST_PLAN_WAIT_MS = 1000;

/**
 * False until the page is first idle once the store has settled (at most FIRST_PLAN_WAIT_MS
 * later), true from then on: the first plan is made in time the first screen does not need to
 * draw. Where the platform has no idle callback, true at once.
 */
function usePlanningOpen(hydrated: boolean): boolean {
  const [idle, setIdle] = useState(() => typeof requestIdleCallback !== 'function');
  useEffect(() => {
    if (!hydrated || idle) return;
    const waiting = requestIdleCallback(() => setIdle(true), { timeout: FIRST_PLAN_WAIT_MS });
    return () => cancelIdleCallback(waiting);
  }, [hydrated, idle]);
  return hydrated && idle;
}

/** The sources are the readers of the other areas' records (see NudgeSources); they stay the same. */
export function NudgeProvider({ children, sources }: { children?: ReactNode; sources: NudgeSources }) {
  const hydrated = useStore((s) => s.hydrated);
  const subs = useStore((s) => s.subs);
  const notifications = useStore((s) => s.notifications);
  const notificationAsked = useStore((s) => s.notificationAsked);
  const currency = useStore((s) => s.prefs.currency);
  const { txns } = useMoneySource();
  const box = useRecordBox();
  // Marks written anywhere (this provider, the alerts screen, another tab) redraw the bell, and a
  // receipt or a place saved anywhere changes its first-use rows.
  const inbox = useRecord(NUDGE_INBOX_RECORD, box);
  const receipts = useRecord(RECEIPTS_RECORD, box);
  const place = useRecord(LIFE_PLACE_RECORD, box);

  const [settings, setSettingsState] = useState<NudgeSettings>(() => readNudgeSettings(box));
  const [plan, setPlan] = useState<NudgePlan>(EMPTY_PLAN);
  const [ready, setReady] = useState(false);
  const [forecast, setForecast] = useState<RainChance[]>([]);
  const [tick, setTick] = useState(0);
  const planning = usePlanningOpen(hydrated);

  useEffect(() => {
    const bump = () => setTick((n) => n + 1);
    const listener = AppState.addEventListener('change', (status) => {
      if (status === 'active') bump();
    });
    const timer = setInterval(bump, NUDGE_TICK_MS);
    return () => {
      listener.remove();
      clearInterval(timer);
    };
  }, []);

  // Only the newest forecast load may land, and none after the provider has ended.
  const loads = useRef(0);
  useEffect(() => {
    loads.current += 1;
    const mine = loads.current;
    let stored = null;
    try {
      stored = sources.readPlace(box);
    } catch {
      stored = null;
    }
    if (!stored) return;
    sources.loadWeather(stored).then(
      (daily) => {
        if (mine !== loads.current || !daily) return;
        setForecast(daily.map((day) => ({ date: day.date, precipChance: day.precipChance })));
      },
      () => undefined,
    );
  }, [box, sources, tick]);
  useEffect(
    () => () => {
      loads.current += 1;
    },
    [],
  );

  // The planning's code, asked for when the first plan is due; a failed fetch (offline, say) is
  // tried again at the next tick.
  const [engine, setEngine] = useState<NudgePlanning | null>(null);
  useEffect(() => {
    if (!planning || engine) return;
    let live = true;
    loadNudgePlanning().then(
      (loaded) => {
        if (live) setEngine(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [planning, engine, tick]);

  useEffect(() => {
    if (!planning || !engine) return;
    const now = new Date();
    const next = engine.makeNudgePlan(box, { now, subs, forecast, txns, currency }, sources, settings);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a plan is made from the inputs of this moment
    setPlan(next);
    setReady(true);
    void engine.scheduleNativeNudges(notifications ? next.upcoming : []);
  }, [box, sources, planning, engine, subs, notifications, currency, txns, forecast, settings, tick]);

  const hasBills = subs.length > 0;
  const hasReceipts = receipts.length > 0;
  const hasPlace = place !== null;
  const bell = useMemo(
    () =>
      bellModel(plan, inbox, new Date(), {
        hasBills,
        hasReceipts,
        hasPlace,
        notificationsOn: notifications && notificationAsked,
      }),
    [plan, inbox, hasBills, hasReceipts, hasPlace, notifications, notificationAsked],
  );

  // Kept in memory for the run when the store refuses them.
  const setSettings = useCallback(
    (next: NudgeSettings) => {
      setSettingsState(next);
      writeNudgeSettings(box, next);
    },
    [box],
  );

  // Bound to the plan it was made with: a screen that keeps this function marks what it showed.
  // A mark the store refuses leaves the rows unread on screen; the next mark tries again.
  const markAllRead = useCallback(() => {
    writeInbox(
      box,
      markRead(
        readInbox(box),
        plan.delivered.map((nudge) => nudge.id),
      ),
    );
  }, [box, plan]);

  const refresh = useCallback(() => setTick((n) => n + 1), []);

  const value = useMemo<NudgeContext>(
    () => ({ plan, bell, settings, setSettings, markAllRead, refresh, ready }),
    [plan, bell, settings, setSettings, markAllRead, refresh, ready],
  );
  return <Nudges.Provider value={value}>{children}</Nudges.Provider>;
}
