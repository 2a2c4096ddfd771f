// The root stack's screens in the order the root layout declares them, with each one's stack
// options. A screen whose route file does not exist yet is declared all the same; its address
// shows the unknown-route screen until the file is added.

export type StackEntry = {
  /** The route file name, as the router names the screen. */
  name: string;
  /** The stack's title for the screen. */
  title?: string;
  /** false: the stack draws no header (the screen draws its own top, or none). */
  header: boolean;
  /** false: the back swipe gesture is off. */
  swipeBack: boolean;
  /** Declared only while the store is not onboarded. */
  onlyBeforeOnboarding?: boolean;
};

const entry = (
  name: string,
  title?: string,
  options: Partial<Omit<StackEntry, 'name' | 'title'>> = {},
): StackEntry => ({
  name,
  title,
  header: options.header ?? true,
  swipeBack: options.swipeBack ?? true,
  ...(options.onlyBeforeOnboarding ? { onlyBeforeOnboarding: true } : {}),
});

const noHeader = { header: false };

export const ROOT_STACK: readonly StackEntry[] = Object.freeze([
  entry('index', undefined, noHeader),
  entry('onboarding', undefined, { header: false, swipeBack: false, onlyBeforeOnboarding: true }),
  entry('(tabs)', undefined, noHeader),
  entry('deck', 'Keep or cut', noHeader),
  entry('add', 'Add a service'),
  entry('scan', 'Scan my statement'),
  entry('legal', 'Legal'),
  entry('plans', 'Plans'),
  entry('subscriptions', 'Subscriptions', noHeader),
  entry('hub/[group]', 'Home', noHeader),
  entry('vesk', 'Vesk'),
  entry('vesk-auto', 'Let Vesk auto-add'),
  entry('reminders', 'Reminders'),
  entry('events', 'Coming up'),
  entry('receipts/paste', 'Paste a receipt'),
  entry('pets', 'Pet care'),
  entry('home-upkeep', 'Home upkeep'),
  entry('car', 'Car'),
  entry('meds', 'Meds'),
  entry('gifts', 'Gifts'),
  entry('money/index', 'Money'),
  entry('money/overview', 'Your money'),
  entry('money/spending', 'Where it went'),
  entry('money/forecast', "What's ahead"),
  entry('money/tips', 'Tips'),
  entry('money/predictions', 'Predictions'),
  entry('money/grocery', 'Grocery list'),
  entry('money/receipt', 'Receipt'),
  entry('bank/index', 'Connect your bank'),
  entry('bank/connect', 'Connecting', { swipeBack: false }),
  entry('bank/found', 'What we found'),
  entry('bank/connections', 'Bank connections'),
  entry('assistant/finding', 'Finding'),
  entry('assistant/index', 'Vesk'),
  entry('cards', 'Flash cards'),
  entry('meals', 'Dinners'),
  entry('listen', 'Read aloud'),
  entry('pantry', 'Pantry'),
  entry('shared', 'Share your list'),
  entry('ok', 'Am I OK?'),
  entry('goals', 'Goals'),
  entry('debt', 'Debt'),
  entry('paycheck', 'Paycheck'),
  entry('negotiate', 'Lower a bill'),
  entry('recap', 'Recap'),
  entry('stores', 'Stores'),
  entry('gas', 'Gas'),
  entry('alerts', 'Alerts'),
  entry('setup', undefined, noHeader),
  entry('google', 'Calendar & email'),
  entry('oauth', undefined, noHeader),
]);

/** Where the assistant's index route ("/assistant") sends the user: it has no screen of its own. */
export const ASSISTANT_INDEX_TARGET = '/vesk';

/** The tab group's screens, in the order the tab layout draws them. */
export const TAB_SCREENS: readonly string[] = Object.freeze([
  'subs',
  'calendar',
  'insights',
  'assistant',
  'you',
]);

/** The address a target shows as: route groups left out, no query, no trailing "/". */
export function routeAddress(href: string | { pathname: string } | null | undefined): string {
  const text = typeof href === 'string' ? href : (href?.pathname ?? '');
  const path = text
    .replace(/[?#].*$/s, '')
    .replace(/\/\([^/()]*\)/g, '')
    .replace(/\/{2,}/g, '/')
    .replace(/\/+$/, '');
  return path === '' ? '/' : path.startsWith('/') ? path : '/' + path;
}

const ROUTE_FILE_RE = /^\.\/(.+?)(?:\.(?:android|ios|native|web))?\.[jt]sx?$/;

/** Route names of route file keys ("./money/index.tsx" gives "money/index"). */
export function routeNamesOf(keys: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const key of keys) {
    const m = ROUTE_FILE_RE.exec(key);
    if (!m) continue;
    const route = m[1];
    if (route === undefined) continue;
    names.add(route);
    // A group or folder with its own layout is one screen of the stack.
    if (route.endsWith('/_layout')) names.add(route.slice(0, -'/_layout'.length));
  }
  return names;
}

/** True when the build holds the route file (or the group layout) of the stack entry. */
export function hasRouteFile(name: string, routeNames: ReadonlySet<string>): boolean {
  return routeNames.has(name) || routeNames.has(name + '/index');
}

/** Where a shared or pasted receipt text is read. */
export const RECEIPT_PASTE_ROUTE = '/receipts/paste';
