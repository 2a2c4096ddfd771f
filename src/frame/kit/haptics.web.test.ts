// The browser's buzz does what the haptics package does in the browser, for every page: one that
// can vibrate, one worked by touch that cannot, and one with neither.
type Page = { vibrate: boolean; coarse: boolean };
type Buzz = (kind: 'light' | 'success') => Promise<void>;

/**
 * Undefined when the property is not the object's own, in which case the cleanup deletes the
 * test's property instead of putting one back.
 */
const vibrateDescriptor = Object.getOwnPropertyDescriptor(navigator, 'vibrate');
const matchMediaDescriptor = Object.getOwnPropertyDescriptor(window, 'matchMedia');

/**
 * Dresses the page up as `page` and records what a buzz does to it. It must run before the buzz
 * module loads, because haptics.web.ts asks about the pointer once, at load.
 */
function onPage(page: Page): { vibrations: unknown[]; ticks: () => number } {
  const vibrations: unknown[] = [];
  if (page.vibrate) {
    Object.defineProperty(navigator, 'vibrate', {
      value: (pattern: unknown) => vibrations.push(pattern),
      configurable: true,
    });
  } else {
    // Deleted, not set to undefined: `canVibrate` asks whether the name is in `navigator`,
    // whatever its value.
    delete (navigator as { vibrate?: unknown }).vibrate;
  }
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({ matches: page.coarse && query === '(pointer: coarse)' }),
    configurable: true,
  });
  let ticks = 0;
  // Counts only a click on an element that contains a switch, as the hidden label does. On a
  // second run `spyOn` returns the same spy, and the new implementation counts into its own
  // `ticks` from zero.
  jest.spyOn(HTMLElement.prototype, 'click').mockImplementation(function (this: HTMLElement) {
    if (this.querySelector('input[type="checkbox"][switch]')) ticks += 1;
  });
  return { vibrations, ticks: () => ticks };
}

async function run(page: Page, load: () => Buzz, kind: 'light' | 'success') {
  const seen = onPage(page);
  let buzz: Buzz | undefined;
  // A fresh module registry makes the module read the page just set up, not one remembered from an
  // earlier case.
  jest.isolateModules(() => {
    buzz = load();
  });
  // Real timers run here, so a success on a touch page waits out the 120 ms gap and both ticks are
  // in before counting. `left` then shows whether a label stayed behind in the head.
  await buzz!(kind);
  return {
    vibrations: seen.vibrations,
    ticks: seen.ticks(),
    left: document.head.querySelectorAll('label').length,
  };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ours = (): Buzz => (require('./haptics.web') as { buzz: Buzz }).buzz;
type WebHaptics = {
  impactAsync: (style: string) => Promise<void>;
  notificationAsync: (type: string) => Promise<void>;
};
/**
 * Gives the package's web module the same shape as our `buzz`, so `run` can drive either. The
 * `require` sits inside the function so that it happens within `isolateModules`.
 */
const packages = (): Buzz => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = (require('expo-haptics/src/ExpoHaptics.web') as { default: WebHaptics }).default;
  return (kind) => (kind === 'success' ? web.notificationAsync('success') : web.impactAsync('light'));
};

afterEach(() => {
  jest.restoreAllMocks();
  if (vibrateDescriptor) Object.defineProperty(navigator, 'vibrate', vibrateDescriptor);
  else delete (navigator as { vibrate?: unknown }).vibrate;
  if (matchMediaDescriptor) Object.defineProperty(window, 'matchMedia', matchMediaDescriptor);
  else delete (window as { matchMedia?: unknown }).matchMedia;
});

describe("the browser's buzz", () => {
  it.each([
    [{ vibrate: true, coarse: true }, 'light', { vibrations: [[40]], ticks: 0 }],
    [{ vibrate: true, coarse: false }, 'success', { vibrations: [[40, 100, 40]], ticks: 0 }],
    [{ vibrate: false, coarse: true }, 'light', { vibrations: [], ticks: 1 }],
    [{ vibrate: false, coarse: true }, 'success', { vibrations: [], ticks: 2 }],
    [{ vibrate: false, coarse: false }, 'light', { vibrations: [], ticks: 0 }],
    [{ vibrate: false, coarse: false }, 'success', { vibrations: [], ticks: 0 }],
  ] as const)('on the page %o a %s buzz gives %o, as the package gives', async (page, kind, expected) => {
    // The fixed expectation comes first, so the two sides cannot agree on a wrong result
    // unnoticed.
    const got = await run(page, ours, kind);
    expect(got).toEqual({ ...expected, left: 0 });
    expect(got).toEqual(await run(page, packages, kind));
  });
});
