// The plain logic behind Vesk's setup wizard: which pages the platform gets and what they say,
// the closing summary, the reading of a stored step and the race of a permission prompt against
// the wait limit. The wizard itself does the storing, with the record kinds defined here.
import { googleClientIdFrom } from '../frame/config/flags';
import { isPlainRecord, recordKind } from '../state/records';

export { googleClientIdFrom };

export const SETUP_STEP_KEY = 'orvale.onboard.step.v1';
export const SETUP_ANSWERS_KEY = 'orvale.onboard.answers.v1';
export const SETUP_DONE_KEY = 'orvale.onboard.done.v1';
export const SETUP_BUSY_TIMEOUT_MS = 3000;

export type SetupStepId =
  'hello' | 'notify' | 'calendar' | 'gcal' | 'location' | 'camera' | 'gmail' | 'questions' | 'done';

export interface SetupStep {
  id: SetupStepId;
  icon: string;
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
  icon: string;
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

const step = (id: SetupStepId, icon: string, title: string, why: string, cta: string): SetupStep => ({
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
    text: "Add your first bill. Rent, phone, Netflix: I'll ping 3 days and 1 day before.",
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
