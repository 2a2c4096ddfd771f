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
import { openBox, type Box } from '../state/storage';
import { useStore } from '../state/store';
import { bellModel, EMPTY_BELL, markRead, readInbox, writeInbox, type BellModel } from './bellInbox';
import { scheduleNativeNudges } from './nudgeDelivery';
import {
  collectNudgeInputs,
  hasSavedPlace,
  hasStoredReceipts,
  nudgeBills,
  storeVisitsOf,
} from './nudgeInputs';
import { EMPTY_PLAN, planNudges, type NudgePlan } from './nudgePlanner';
import { allNudges, type RainChance } from './nudgeRules';
import {
  defaultNudgeSettings,
  readNudgeSettings,
  writeNudgeSettings,
  type NudgeSettings,
} from './nudgeSettings';
import { loadNudgeWeather, readNudgePlace } from './nudgeSources';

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

function box(): Box | null {
  try {
    return openBox();
  } catch {
    return null;
  }
}

export function NudgeProvider({ children }: { children?: ReactNode }) {
  const hydrated = useStore((s) => s.hydrated);
  const subs = useStore((s) => s.subs);
  const notifications = useStore((s) => s.notifications);
  const notificationAsked = useStore((s) => s.notificationAsked);
  const currency = useStore((s) => s.prefs.currency);
  const { txns } = useMoneySource();

  const [settings, setSettingsState] = useState<NudgeSettings>(() => {
    const opened = box();
    return opened ? readNudgeSettings(opened) : defaultNudgeSettings();
  });
  const [plan, setPlan] = useState<NudgePlan>(EMPTY_PLAN);
  const [ready, setReady] = useState(false);
  const [forecast, setForecast] = useState<RainChance[]>([]);
  const [tick, setTick] = useState(0);
  const [inboxVersion, setInboxVersion] = useState(0);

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
    const opened = box();
    let place = null;
    try {
      place = opened ? readNudgePlace(opened) : null;
    } catch {
      place = null;
    }
    if (!place) return;
    loadNudgeWeather(place).then(
      (daily) => {
        if (mine !== loads.current || !daily) return;
        setForecast(daily.map((day) => ({ date: day.date, precipChance: day.precipChance })));
      },
      () => undefined,
    );
  }, [tick]);
  useEffect(
    () => () => {
      loads.current += 1;
    },
    [],
  );

  useEffect(() => {
    if (!hydrated) return;
    const now = new Date();
    const opened = box();
    const given = {
      now,
      bills: nudgeBills(subs),
      forecast,
      storeVisits: storeVisitsOf(txns),
      hasBankOrStatement: txns.length > 0,
      currency,
    };
    const inputs = opened
      ? collectNudgeInputs(opened, given)
      : { ...given, hasMoneyData: given.hasBankOrStatement };
    const next = planNudges(allNudges(inputs), settings, now);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a plan is made from the inputs of this moment
    setPlan(next);
    setReady(true);
    void scheduleNativeNudges(notifications ? next.upcoming : []);
  }, [hydrated, subs, notifications, currency, txns, forecast, settings, tick]);

  const hasBills = subs.length > 0;
  const bell = useMemo(() => {
    const opened = box();
    const inbox = opened ? readInbox(opened) : { read: [], fired: [] };
    return bellModel(plan, inbox, new Date(), {
      hasBills,
      hasReceipts: opened ? hasStoredReceipts(opened) : false,
      hasPlace: opened ? hasSavedPlace(opened) : false,
      notificationsOn: notifications && notificationAsked,
    });
    // The inbox version stands for the marks written since the last build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plan, inboxVersion, hasBills, notifications, notificationAsked]);

  const setSettings = useCallback((next: NudgeSettings) => {
    setSettingsState(next);
    const opened = box();
    try {
      if (opened) writeNudgeSettings(opened, next);
    } catch {
      // Kept in memory for the run.
    }
  }, []);

  // Bound to the plan it was made with: a screen that keeps this function marks what it showed.
  const markAllRead = useCallback(() => {
    const opened = box();
    if (opened) {
      try {
        writeInbox(
          opened,
          markRead(
            readInbox(opened),
            plan.delivered.map((nudge) => nudge.id),
          ),
        );
      } catch {
        // The rows stay unread on screen; the next mark tries again.
      }
    }
    setInboxVersion((n) => n + 1);
  }, [plan]);

  const refresh = useCallback(() => setTick((n) => n + 1), []);

  const value = useMemo<NudgeContext>(
    () => ({ plan, bell, settings, setSettings, markAllRead, refresh, ready }),
    [plan, bell, settings, setSettings, markAllRead, refresh, ready],
  );
  return <Nudges.Provider value={value}>{children}</Nudges.Provider>;
}
