// The plain logic behind Vesk's setup wizard: which pages the platform gets and what they say,
// what each answer stores and the status it shows, the writes that close the questions and the
// summary they lead to, the stored step, and the race of a permission prompt against the wait
// limit. The wizard's screen only asks, draws and moves between pages.
import type { IconName } from '../frame/config/glyphs';
import { googleClientIdFrom } from '../frame/config/flags';
import { parsePlaceDraft, readLifePlace, writeLifePlace } from '../state/lifePlace';
import { readReceipts } from '../money/receiptStore';
import { ensureBillPings } from '../reminders/billPingReminders';
import { writePhoneCalendarOptIn } from '../reminders/phoneCalendar';
import { readReminders, type Reminder } from '../reminders/store';
import { isPlainRecord, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import type { Sub } from '../state/sub';

export { googleClientIdFrom };

export const SETUP_STEP_KEY = 'orvale.onboard.step.v1';
export const SETUP_ANSWERS_KEY = 'orvale.onboard.answers.v1';
export const SETUP_DONE_KEY = 'orvale.onboard.done.v1';
export const SETUP_BUSY_TIMEOUT_MS = 3000;

export type SetupStepId =
  'hello' | 'notify' | 'calendar' | 'gcal' | 'location' | 'camera' | 'gmail' | 'questions' | 'done';

export interface SetupStep {
  id: SetupStepId;
  icon: IconName;
  title: string;
  why: string;
  cta: string;
}

export type HouseholdSize = 1 | 2 | 3 | 5;
export type PaydayRhythm = 'weekly' | 'biweekly' | 'semimonthly' | 'monthly' | 'unsure';

export interface SetupAnswers {
  household?: HouseholdSize;
  pets?: boolean;
  car?: boolean;
  payday?: PaydayRhythm;
}

export type SetupSummaryId = 'list' | 'bills' | 'nudges' | 'weather';

export interface SetupSummaryRow {
  id: SetupSummaryId;
  icon: IconName;
  text: string;
  route: string;
}

const LEADING_NUMBER = /^([+-]?)(\d+)/;

/**
 * The page a first setup stopped at, as bare text ("4"); "" once it is finished. Text that does not
 * start with a page number starts setup at its first page, and is kept aside.
 */
export const SETUP_STEP_RECORD = recordKind<string>({
  key: SETUP_STEP_KEY,
  plainText: true,
  read: (text, keepCopy) => {
    if (typeof text !== 'string') return undefined;
    if (LEADING_NUMBER.test(text.trim())) return text;
    keepCopy();
    return '';
  },
  fallback: () => '',
});

/** The answers of the closing questions, as given. */
export const SETUP_ANSWERS_RECORD = recordKind<SetupAnswers>({
  key: SETUP_ANSWERS_KEY,
  read: (parsed) => (isPlainRecord(parsed) ? (parsed as SetupAnswers) : undefined),
  fallback: () => ({}),
});

const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{3})?Z$/;

/** When setup was last finished, as bare ISO text; other text is kept aside. */
export const SETUP_DONE_RECORD = recordKind<string>({
  key: SETUP_DONE_KEY,
  plainText: true,
  read: (text, keepCopy) => {
    if (typeof text !== 'string') return undefined;
    if (ISO_MOMENT.test(text)) return text;
    keepCopy();
    return '';
  },
  fallback: () => '',
});

export type BillSetupMode = 'pings' | 'receipts' | 'add-first';

export type TimedResult<T> = { timedOut: true } | { timedOut: false; value: T };

const step = (id: SetupStepId, icon: IconName, title: string, why: string, cta: string): SetupStep => ({
  id,
  icon,
  title,
  why,
  cta,
});

const PING_WHY = 'Bill due in 3 days, rain tomorrow, running low on milk.';

export function setupSteps(input: {
  platform: string;
  googleClientId?: string | null;
  phoneCalendar: boolean;
}): SetupStep[] {
  const web = input.platform === 'web';
  const google = web && typeof input.googleClientId === 'string' && input.googleClientId !== '';
  const steps: SetupStep[] = [
    step(
      'hello',
      'sparkles',
      "Hi, I'm Vesk.",
      "I watch your bills, groceries, and plans, and tattle before anything bites. Give me 30 seconds and I'll set you up.",
      "Let's go",
    ),
    step(
      'notify',
      'notifications',
      'Can I ping you?',
      web
        ? `${PING_WHY} On the web, pings show while the app or browser is running.`
        : `${PING_WHY} Max 3 a day, never at night.`,
      'Allow notifications',
    ),
  ];
  if (!web && input.phoneCalendar) {
    steps.push(
      step(
        'calendar',
        'calendar',
        'Peek at your calendar?',
        "I'll show what's coming up next to your bills. Read only, stays on this phone.",
        'Show my calendar',
      ),
    );
  }
  if (google) {
    steps.push(
      step(
        'gcal',
        'calendar',
        'Connect Google Calendar?',
        "Read only. I'll line up your week next to your bills and suggest free times for errands.",
        'Connect Google Calendar',
      ),
    );
  }
  steps.push(
    step(
      'location',
      'partly-sunny',
      "Where's home, roughly?",
      'Just for weather, so I can warn you about rain the night before. Only when you tap.',
      'Use my location',
    ),
    web
      ? step(
          'camera',
          'camera',
          'Snap receipts?',
          "I read receipts on this device to learn what you buy and when you'll run low. Photos aren't uploaded.",
          'Allow camera',
        )
      : step(
          'camera',
          'camera',
          'Snap receipts?',
          "Android asks the first time you snap. I read receipts on this phone; photos aren't uploaded.",
          'Sounds good',
        ),
  );
  if (google) {
    steps.push(
      step(
        'gmail',
        'mail',
        'Find bills in your email?',
        'Gmail read only. I look for bills, receipts, and subscriptions. Nothing is sent or deleted.',
        'Connect Gmail',
      ),
    );
  }
  steps.push(
    step(
      'questions',
      'chatbubbles',
      'Four quick ones',
      'So my suggestions fit your life. Skip any.',
      'Build my setup',
    ),
    step(
      'done',
      'trophy',
      'Done. I already got to work.',
      'Everything below is a starter. Edit or delete anything.',
      'Show me',
    ),
  );
  return steps;
}

export function billSetupMode(input: { billCount: number; receiptCount: number }): BillSetupMode {
  if (input.billCount > 0) return 'pings';
  if (input.receiptCount > 0) return 'receipts';
  return 'add-first';
}

function billsRow(bill: BillSetupMode | string, billPings: number): SetupSummaryRow {
  if (bill === 'pings') {
    const plural = billPings === 1 ? '' : 's';
    return {
      id: 'bills',
      icon: 'calendar',
      text: `Bill calendar on, ${billPings} due-date ping${plural} set.`,
      route: '/events?view=bills',
    };
  }
  if (bill === 'receipts') {
    return {
      id: 'bills',
      icon: 'calendar',
      text: "Bill calendar ready. Add a bill and I'll ping you before it's due.",
      route: '/add',
    };
  }
  return {
    id: 'bills',
    icon: 'add-circle',
    text: "Add your first bill. Rent, phone, Netflix: I'll ping you before it's due, as early as you pick, and on the day.",
    route: '/add',
  };
}

export function setupSummary(input: {
  bill: BillSetupMode | string;
  billPings: number;
  notify: boolean;
  place: boolean;
}): SetupSummaryRow[] {
  const rows: SetupSummaryRow[] = [
    { id: 'list', icon: 'cart', text: 'Your grocery list is ready. Add anything.', route: '/money/grocery' },
    billsRow(input.bill, input.billPings),
    {
      id: 'nudges',
      icon: 'notifications',
      text: input.notify
        ? 'Smart nudges on: bills, rain, running low, streaks. Max 3 a day, quiet 9 PM to 8 AM.'
        : 'Nudges live in the bell on Home. Turn on pings in You anytime.',
      route: '/alerts',
    },
  ];
  if (input.place) {
    rows.push({
      id: 'weather',
      icon: 'partly-sunny',
      text: "Weather set. I'll warn you about rain the night before.",
      route: '/(tabs)/subs',
    });
  }
  return rows;
}

/** A stored step index: its leading whole number, within the step list; anything unreadable is 0. */
export function parseSetupStep(stored: unknown, count: number): number {
  const text = typeof stored === 'string' ? stored.trim() : '';
  const m = LEADING_NUMBER.exec(text);
  const digits = m?.[2];
  if (m === null || digits === undefined) return 0;
  if (m[1] === '-') return 0;
  const last = Math.max(0, Math.floor(Number.isFinite(count) ? count : 0) - 1);
  const value = Number(digits);
  return Number.isFinite(value) ? Math.min(value, last) : last;
}

/**
 * Waits for the promise for at most `ms`. The raced work is not stopped when the time runs out;
 * its later outcome no longer reaches this result.
 */
export function withTimeoutResult<T>(promise: Promise<T>, ms: number): Promise<TimedResult<T>> {
  return new Promise<TimedResult<T>>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve({ timedOut: true });
    }, ms);
    promise.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ timedOut: false, value });
      },
      (reason: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

// ---- what the wizard stores ------------------------------------------------------------------

/** The stored step of a first start, within the step list; 0 when it cannot be read. */
export function readSetupStep(box: Box, count: number): number {
  return parseSetupStep(readRecord(box, SETUP_STEP_RECORD), count);
}

export function saveSetupStep(box: Box, index: number): void {
  writeRecord(box, SETUP_STEP_RECORD, String(index));
}

/** Empties the stored step, so the next first start begins at the first page. */
export function clearSetupStep(box: Box): void {
  writeRecord(box, SETUP_STEP_RECORD, '');
}

/** What a permission page's prompt answered. */
export type SetupAnswer =
  | { kind: 'flag'; granted: boolean }
  | { kind: 'place'; place: { latitude: number; longitude: number } | null; reason: string };

export type SetupGrant = 'notify' | 'calendar' | 'gcal' | 'gmail' | 'location' | 'camera';

export interface SetupStatus {
  tone: 'ok' | 'warn';
  text: string;
}

/** What an answered page leads to, once its answer is stored. */
export interface SetupOutcome {
  status: SetupStatus;
  /** The page moves on after this many milliseconds; null keeps it showing. */
  advanceAfter: number | null;
  /** Whether the typed place field shows. */
  showPlace: boolean;
  /** The permission the answer settled, and whether it was given. */
  granted?: { id: SetupGrant; on: boolean };
  /** The app settings the answer changes. */
  settings?: { notificationAsked: true; notificationDeniedDismissed: boolean; notifications?: true };
}

const ok = (text: string): SetupStatus => ({ tone: 'ok', text });
const warn = (text: string): SetupStatus => ({ tone: 'warn', text });

const moveOn = (
  status: SetupStatus,
  advanceAfter: number,
  granted: SetupOutcome['granted'],
): SetupOutcome => ({ status, advanceAfter, showPlace: false, granted });

/** Stores what the prompt of page `id` answered and says what follows; null for a page without one. */
export function applySetupAnswer(box: Box, id: SetupStepId, answer: SetupAnswer): SetupOutcome | null {
  if (answer.kind === 'place') {
    if (answer.place) {
      const place = answer.place;
      writeLifePlace(box, place);
      return moveOn(ok('Got it. Weather is set.'), 900, { id: 'location', on: true });
    }
    return {
      status: warn(
        answer.reason === 'denied'
          ? 'Location is off. Type a ZIP or city instead.'
          : "Couldn't get your location. Type a ZIP or city instead.",
      ),
      advanceAfter: null,
      showPlace: true,
    };
  }
  const on = answer.granted;
  if (id === 'notify') {
    return {
      ...moveOn(
        on
          ? ok("Pings on. I'll keep it to 3 a day, tops.")
          : warn('No pings for now. Everything still shows in the bell on Home.'),
        900,
        { id, on },
      ),
      settings: {
        notificationAsked: true,
        notificationDeniedDismissed: on,
        ...(on ? { notifications: true as const } : {}),
      },
    };
  }
  if (id === 'calendar') {
    writePhoneCalendarOptIn(box, on);
    return moveOn(
      on
        ? ok('Calendar on. Your events show next to your bills.')
        : warn('Skipped. You can turn it on in Calendar anytime.'),
      900,
      { id, on },
    );
  }
  if (id === 'gcal' || id === 'gmail') {
    const connected =
      id === 'gcal'
        ? 'Connected. Suggestions are in Calendar & email.'
        : "Connected. I'll list what I find; you confirm each one.";
    return moveOn(
      on ? ok(connected) : warn('Not connected. You can try again from You, under Calendar & email.'),
      1100,
      { id, on },
    );
  }
  if (id === 'camera') {
    return moveOn(ok('Ready to snap. Try it on your next receipt.'), 900, { id, on: true });
  }
  return null;
}

/** Stores a typed ZIP or city as the weather's place, or says what to type. */
export function saveTypedPlace(box: Box, text: string): SetupOutcome {
  const place = parsePlaceDraft(text);
  if (!place) return { status: warn('Type a ZIP code or a city name.'), advanceAfter: null, showPlace: true };
  writeLifePlace(box, place);
  return moveOn(ok('Saved. Weather is set.'), 700, { id: 'location', on: true });
}

/** What shows while a prompt of page `id` is still open at the wait limit. */
export function waitingOutcome(id: SetupStepId): { status: SetupStatus; showPlace: boolean } {
  return id === 'location'
    ? { status: warn('Still waiting on the location prompt. Skip or type a ZIP or city.'), showPlace: true }
    : {
        status: warn('Still waiting on the permission prompt. You can skip and do this later.'),
        showPlace: false,
      };
}

/**
 * Closes the questions: stores the answers, the pings of the bills not cut and the time setup
 * was done, re-arms the stored reminders through `rearm`, empties the stored step and gives the
 * summary, which counts only the pings that were stored. A failing read or write leaves the rest
 * to run; nothing here throws.
 */
export function finishSetupQuestions(
  box: Box,
  input: {
    answers: SetupAnswers;
    subs: readonly Pick<Sub, 'id' | 'name' | 'amount' | 'nextCharge' | 'status' | 'remindDays'>[];
    notify: boolean;
    now: Date;
    /** The reminder lead of a bill without its own (the You screen's default). */
    defaultLead?: number;
  },
  rearm: (reminders: readonly Reminder[]) => Promise<unknown>,
): SetupSummaryRow[] {
  const { now } = input;
  writeRecord(box, SETUP_ANSWERS_RECORD, input.answers);
  const bills = input.subs
    .filter((s) => s.status !== 'cut')
    .map((s) => ({
      id: s.id,
      name: s.name,
      ...(typeof s.amount === 'number' ? { amount: s.amount } : {}),
      nextCharge: s.nextCharge,
      ...(typeof s.remindDays === 'number' ? { remindDays: s.remindDays } : {}),
    }));
  let pings: Reminder[] = [];
  if (bills.length > 0) {
    try {
      pings = ensureBillPings(box, bills, now, now.getTime(), input.defaultLead);
    } catch {
      pings = [];
    }
  }
  let stored: Reminder[] | null = null;
  try {
    stored = readReminders(box);
    rearm(stored).catch(() => 0);
  } catch {
    // What is stored is armed again at the next re-arm.
  }
  // The summary counts the pings that are stored, not the ones a failed write lost.
  const storedPings = pings.filter((ping) =>
    stored?.some((item) => item.source === ping.source && item.sourceId === ping.sourceId),
  ).length;
  let receiptCount = 0;
  try {
    receiptCount = readReceipts(box).length;
  } catch {
    receiptCount = 0;
  }
  let place = false;
  try {
    place = readLifePlace(box) !== null;
  } catch {
    place = false;
  }
  const summary = setupSummary({
    bill: billSetupMode({ billCount: bills.length, receiptCount }),
    billPings: storedPings,
    notify: input.notify,
    place,
  });
  writeRecord(box, SETUP_DONE_RECORD, now.toISOString());
  clearSetupStep(box);
  return summary;
}
