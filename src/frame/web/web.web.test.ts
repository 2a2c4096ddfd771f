/*
 * Exercises the browser build's page helpers in jsdom, importing web.web directly so that the
 * browser variant is the one under test. Install detection and addresses are checked as tables of
 * input and result. The font, text cap and unclipping tests change the shared document or window,
 * so they clean up or reset it around each case. The stray tap tests install one guard on the
 * window and send it clicks with a made-up clock.
 */
import {
  DISMISS_KEY,
  WEB_FONT_STYLE_ID,
  arrowPlacement,
  capWebText,
  detectInstallKind,
  dismissForThisVisit,
  ensureWebFonts,
  guardStrayTaps,
  isDismissedThisVisit,
  readInstallEnv,
  remSize,
  routerHref,
  shouldShowInstallGuide,
  unclipWebStackHeader,
  unclipWebTabScenes,
  webFontFaceCss,
  type InstallEnv,
} from './web.web';

/**
 * The extras are spread last, so a case can turn on a standalone flag over the defaults.
 */
function env(userAgent: string, maxTouchPoints = 0, extra: Partial<InstallEnv> = {}): InstallEnv {
  return {
    userAgent,
    platform: '',
    maxTouchPoints,
    standalone: false,
    displayModeStandalone: false,
    ...extra,
  };
}

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD_SAFARI =
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * An iPad asking for the desktop site sends this same text. The rows below tell the two apart by
 * touch points alone: 5 is an iPad, 0 or 1 is a Mac.
 */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

describe('install kind from the user agent', () => {
  // Some iPhone rows replace the "Version/17.4" token and others keep it and append their own, so
  // neither that token nor "Safari" is enough to mean Safari. The same holds on Android, where
  // Samsung Internet, Edge and Opera all carry "Chrome/" too.
  it.each([
    // case, user agent, touch points, kind, arrow placement
    ['Safari on iPhone', IPHONE_SAFARI, 5, 'ios-safari', 'iphone-bottom'],
    ['Safari on iPad', IPAD_SAFARI, 5, 'ios-safari', 'ipad-top-right'],
    ['iPad asking for the desktop site', MAC_SAFARI, 5, 'ios-safari', 'ipad-top-right'],
    ['a Mac without touch', MAC_SAFARI, 0, 'other', null],
    ['a Mac with one touch point', MAC_SAFARI, 1, 'other', null],
    ['Chrome on iPhone', IPHONE_SAFARI.replace('Version/17.4', 'CriOS/124.0.6367.88'), 5, 'ios-other', null],
    ['Firefox on iPhone', IPHONE_SAFARI.replace('Version/17.4', 'FxiOS/125.0'), 5, 'ios-other', null],
    ['Edge on iPhone', `${IPHONE_SAFARI} EdgiOS/124.0`, 5, 'ios-other', null],
    ['the Google app on iPhone', `${IPHONE_SAFARI} GSA/312.0.624`, 5, 'ios-other', null],
    ['Facebook in-app on iPhone', `${IPHONE_SAFARI} [FBAN/FBIOS;FBAV/460.0]`, 5, 'ios-other', null],
    ['LINE in-app on iPhone', `${IPHONE_SAFARI} Line/14.5.0`, 5, 'ios-other', null],
    [
      'Instagram on iPod',
      IPHONE_SAFARI.replace('iPhone;', 'iPod touch;') + ' Instagram 320.0',
      5,
      'ios-other',
      null,
    ],
    [
      'an iPhone web view without "Safari"',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
      5,
      'ios-other',
      null,
    ],
    ['lower-case letters', IPHONE_SAFARI.toLowerCase(), 5, 'ios-safari', 'iphone-bottom'],
    ['Chrome on Android', ANDROID_CHROME, 5, 'android-chrome', null],
    ['Samsung Internet', ANDROID_CHROME.replace('Chrome/', 'SamsungBrowser/24.0 Chrome/'), 5, 'other', null],
    ['Edge on Android', `${ANDROID_CHROME} EdgA/124.0`, 5, 'other', null],
    ['Opera on Android', `${ANDROID_CHROME} OPR/81.0`, 5, 'other', null],
    [
      'Firefox on Android',
      'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
      5,
      'other',
      null,
    ],
    [
      'Chrome on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
      0,
      'other',
      null,
    ],
    ['no user agent', '', 0, 'other', null],
  ])('%s gives %s', (_case, ua, touch, kind, arrow) => {
    const e = env(ua, touch);
    expect(detectInstallKind(e)).toBe(kind);
    expect(arrowPlacement(e)).toBe(arrow);
  });

  // Either flag alone must win over the user agent, and it also removes the arrow that Safari on
  // iPhone would otherwise get.
  it.each([
    ['the standalone flag', { standalone: true }],
    ['the standalone display mode', { displayModeStandalone: true }],
  ])('an installed app (%s) counts as standalone whatever the browser', (_case, extra) => {
    expect(detectInstallKind(env(ANDROID_CHROME, 5, extra))).toBe('standalone');
    expect(detectInstallKind(env(IPHONE_SAFARI, 5, extra))).toBe('standalone');
    expect(arrowPlacement(env(IPHONE_SAFARI, 5, extra))).toBeNull();
  });
});

describe('reading the browser environment', () => {
  it('reads the navigator and the display mode of the page', () => {
    const win = {
      navigator: { userAgent: IPHONE_SAFARI, platform: 'iPhone', maxTouchPoints: 5, standalone: true },
      // Matches this exact query and no other, so asking for a different display mode would come
      // back false and fail the case.
      matchMedia: (q: string) => ({ matches: q === '(display-mode: standalone)' }),
    };
    expect(readInstallEnv(win)).toEqual({
      userAgent: IPHONE_SAFARI,
      platform: 'iPhone',
      maxTouchPoints: 5,
      standalone: true,
      displayModeStandalone: true,
    });
  });

  it('takes a failing display-mode query and a missing user agent as false and empty', () => {
    const win = {
      navigator: {},
      // Throws instead of answering, so the reader has to catch the error and still return a
      // complete record.
      matchMedia: () => {
        throw new Error('unsupported');
      },
    };
    expect(readInstallEnv(win)).toEqual({
      userAgent: '',
      platform: '',
      maxTouchPoints: 0,
      standalone: false,
      displayModeStandalone: false,
    });
    expect(readInstallEnv(null).userAgent).toBe('');
  });

  it('reads the jsdom window', () => {
    expect(readInstallEnv(window).userAgent).toBe(window.navigator.userAgent);
  });
});

describe('whether the install guide shows', () => {
  // The prompt matters only in the android-chrome rows: with it the guide shows, without it not.
  // The iOS rows show without a prompt, and 'other' stays hidden even with one.
  it.each([
    // kind              installed dismissed canPrompt shows
    ['standalone', false, false, true, false],
    ['ios-safari', false, false, false, true],
    ['ios-other', false, false, false, true],
    ['ios-safari', true, false, false, false],
    ['ios-other', false, true, false, false],
    ['android-chrome', false, false, true, true],
    ['android-chrome', false, false, false, false],
    ['android-chrome', false, true, true, false],
    ['other', false, false, true, false],
  ] as const)(
    '%s installed=%s dismissed=%s canPrompt=%s gives %s',
    (kind, installed, dismissed, canPrompt, shows) => {
      expect(shouldShowInstallGuide(kind, installed, dismissed, canPrompt)).toBe(shows);
    },
  );

  it('remembers a dismissal in the visit storage under its key', () => {
    window.sessionStorage.clear();
    expect(isDismissedThisVisit(window.sessionStorage)).toBe(false);
    dismissForThisVisit(window.sessionStorage);
    expect(window.sessionStorage.getItem(DISMISS_KEY)).toBe('1');
    expect(isDismissedThisVisit(window.sessionStorage)).toBe(true);
    // Only the stored '1' counts as a dismissal; another value under the same key reads as not
    // dismissed.
    window.sessionStorage.setItem(DISMISS_KEY, 'yes');
    expect(isDismissedThisVisit(window.sessionStorage)).toBe(false);
  });

  it('treats a missing or failing storage as not dismissed and writes nothing', () => {
    // Both methods throw, so reading must answer false and dismissing must swallow the error.
    const failing = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: jest.fn(() => {
        throw new Error('blocked');
      }),
    };
    expect(isDismissedThisVisit(null)).toBe(false);
    expect(isDismissedThisVisit(failing)).toBe(false);
    expect(() => dismissForThisVisit(failing)).not.toThrow();
    expect(() => dismissForThisVisit(undefined)).not.toThrow();
  });
});

describe('app fonts in the page', () => {
  // ensureWebFonts returns at once when its style element exists, so one left behind would turn
  // the next test's call into nothing.
  afterEach(() => {
    document.getElementById(WEB_FONT_STYLE_ID)?.remove();
    delete (document as unknown as { fonts?: unknown }).fonts;
  });

  it('adds one style element with a face per family, loading the files from the web base path', () => {
    const load = jest.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    ensureWebFonts();
    // The second call finds the style element and stops before loading, which is why the load
    // count below is 7 and not 14.
    ensureWebFonts();
    const styles = document.head.querySelectorAll(`style#${WEB_FONT_STYLE_ID}`);
    expect(styles).toHaveLength(1);
    const css = styles[0]?.textContent ?? '';
    expect(css.match(/@font-face/g)).toHaveLength(7);
    expect(css).toContain(
      '@font-face{font-family:"Inter";src:url("/app/fonts/Inter_400Regular.ttf") format("truetype");font-weight:400;font-style:normal;font-display:swap;}',
    );
    expect(css).toContain(
      'font-family:"Bricolage Grotesque ExtraBold";src:url("/app/fonts/BricolageGrotesque_800ExtraBold.ttf")',
    );
    expect(css).toContain('font-family:"InterSemi";src:url("/app/fonts/Inter_600SemiBold.ttf")');
    expect(load).toHaveBeenCalledWith('400 16px "Inter"');
    expect(load).toHaveBeenCalledWith('400 16px "BricolageExtra"');
    // Loads are asked for once per distinct family, so seven loads for seven faces also shows that
    // no two faces share a family name.
    expect(load).toHaveBeenCalledTimes(7);
  });

  it('ignores fonts the browser fails to load', async () => {
    Object.defineProperty(document, 'fonts', {
      value: { load: () => Promise.reject(new Error('404')) },
      configurable: true,
    });
    expect(() => ensureWebFonts()).not.toThrow();
    // Gives the rejected loads a turn to reach their catch handler before the page is checked.
    await Promise.resolve();
    expect(document.getElementById(WEB_FONT_STYLE_ID)).not.toBeNull();
  });

  it('leaves the page alone when the style element is already there', () => {
    const existing = document.createElement('style');
    existing.id = WEB_FONT_STYLE_ID;
    existing.textContent = '/* set earlier */';
    document.head.appendChild(existing);
    ensureWebFonts();
    expect(document.getElementById(WEB_FONT_STYLE_ID)?.textContent).toBe('/* set earlier */');
  });

  // Trailing slashes on the base are dropped before the file name is joined, so "/site/fonts///"
  // yields a single slash there.
  it.each([
    ['/fonts', '/fonts/Inter_400Regular.ttf'],
    ['/site/fonts///', '/site/fonts/Inter_400Regular.ttf'],
  ])('builds the faces for the base %s', (base, firstUrl) => {
    expect(webFontFaceCss(base)).toContain(`url("${firstUrl}")`);
  });

  it('uses "/fonts" as the default base', () => {
    expect(webFontFaceCss()).toContain('url("/fonts/BricolageGrotesque_700Bold.ttf")');
  });
});

describe('sizes in rem', () => {
  // The size is divided by 16: 14 / 16 is 0.875 and 52 / 16 is 3.25. Zero keeps its unit.
  it.each([
    [16, '1rem'],
    [14, '0.875rem'],
    [20.8, '1.3rem'],
    [52, '3.25rem'],
    [0, '0rem'],
  ])('%s points is %s', (size, rem) => {
    expect(remSize(size)).toBe(rem);
  });
});

describe('capping text sizes on a page element', () => {
  it('caps sizes set before and after, and lets small or non-numeric ones through', () => {
    const el = document.createElement('div');
    // Set before the cap is put on, so capWebText has to correct the existing value: 40px drops to
    // 30px, while the line height of 20px is under 36 and stays.
    el.style.fontSize = '40px';
    el.style.lineHeight = '20px';
    capWebText(el, 30, 36);
    expect(el.dataset.tabFontCap).toBe('1');
    expect(el.style.fontSize).toBe('30px');
    expect(el.style.lineHeight).toBe('20px');

    // A value up to 0.05 over the cap is let through, so 30.04px stays and 30.2px becomes 30px.
    // "2rem" is not a plain or px number and passes unchanged, whatever size it works out to.
    const cases: [string, string][] = [
      ['31px', '30px'],
      ['30.04px', '30.04px'],
      ['30.2px', '30px'],
      ['12px', '12px'],
      ['2rem', '2rem'],
    ];
    for (const [set, shown] of cases) {
      el.style.fontSize = set;
      expect(el.style.fontSize).toBe(shown);
    }
    el.style.lineHeight = '50px';
    expect(el.style.lineHeight).toBe('36px');
    // A second way in: capWebText replaces setProperty on this style as well as the fontSize and
    // lineHeight properties, and both must cap.
    el.style.setProperty('font-size', '99px');
    expect(el.style.fontSize).toBe('30px');
  });

  it('marks an element once and keeps its first caps', () => {
    const el = document.createElement('div');
    capWebText(el, 30, 36);
    // The mark left by the first call makes this one return early. Had its cap of 10 been applied,
    // the 20px below would read 10px.
    capWebText(el, 10, 10);
    el.style.fontSize = '20px';
    expect(el.style.fontSize).toBe('20px');
  });

  // Neither value has a node type of 1 with a style, so both are turned away before anything is
  // marked.
  it('does nothing for something that is not a page element', () => {
    expect(() => capWebText({ props: {} }, 10, 10)).not.toThrow();
    expect(() => capWebText(null, 10, 10)).not.toThrow();
  });
});

/**
 * jsdom does no layout and reports empty boxes, so each element is handed the box its case needs.
 */
function placed(el: HTMLElement, rect: { top: number; height: number; width: number }) {
  el.getBoundingClientRect = () =>
    ({
      ...rect,
      left: 0,
      x: 0,
      y: rect.top,
      right: rect.width,
      bottom: rect.top + rect.height,
      toJSON: () => ({}),
    }) as DOMRect;
  return el;
}

describe('unclipping the page', () => {
  // Every measure below is taken against a window of 400 by 800. The body is emptied because the
  // functions search the whole page and would find elements of an earlier case.
  beforeEach(() => {
    document.body.innerHTML = '';
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  });

  // A scene at the top must be at least 640 high and less than 800: 700 passes, 600 and 800 do
  // not. One lower down must start by 140 and end at 792 or later: 60 + 736 is 796 and passes, 60
  // + 700 is 760 and does not. The narrow block fails first, as 300 is under 398.
  it.each([
    // case, top, height, width, clips both ways, unclipped
    ['a scene from the top above the tab bar', 0, 700, 400, true, true],
    ['a scene exactly window high', 0, 800, 400, true, false],
    ['a scene too short', 0, 600, 400, true, false],
    ['a scene below a top bar to the bottom', 60, 736, 400, true, true],
    ['a scene below a top bar ending early', 60, 700, 400, true, false],
    ['a scene too far down', 160, 640, 400, true, false],
    ['a narrow block', 0, 700, 300, true, false],
    ['a scene that does not clip', 0, 700, 400, false, false],
  ])('%s', (_case, top, height, width, clipped, unclipped) => {
    const el = placed(document.createElement('div'), { top, height, width });
    // Without this the element has the right box but hides nothing, so its overflow must stay
    // unset.
    if (clipped) el.style.overflow = 'hidden';
    document.body.appendChild(el);
    unclipWebTabScenes();
    expect(el.style.overflow === 'visible').toBe(unclipped);
  });

  it('opens the short full-width ancestors of the stack header and passes over the tall ones', () => {
    // The walk starts at the header's parent and goes up. `narrow` is passed over because 200 is
    // under the needed 392, `bar` is opened, and `screen` is skipped because its 800 reaches the
    // limit of 720.
    const screen = placed(document.createElement('div'), { top: 0, height: 800, width: 400 });
    const bar = placed(document.createElement('div'), { top: 0, height: 120, width: 400 });
    const narrow = placed(document.createElement('div'), { top: 0, height: 120, width: 200 });
    const header = placed(document.createElement('div'), { top: 0, height: 80, width: 200 });
    header.setAttribute('data-testid', 'stack-header');
    for (const el of [screen, bar, narrow]) {
      el.style.overflowX = 'hidden';
      el.style.overflowY = 'hidden';
      el.style.height = '120px';
      el.style.maxHeight = '120px';
    }
    document.body.appendChild(screen);
    screen.appendChild(bar);
    bar.appendChild(narrow);
    narrow.appendChild(header);
    unclipWebStackHeader();
    expect(bar.style.overflowX).toBe('visible');
    expect(bar.style.overflowY).toBe('visible');
    expect(bar.style.height).toBe('auto');
    expect(bar.style.maxHeight).toBe('none');
    expect(narrow.style.overflowX).toBe('hidden');
    expect(screen.style.overflowY).toBe('hidden');
  });

  it('falls back to the back control when there is no stack header', () => {
    const bar = placed(document.createElement('div'), { top: 10, height: 100, width: 400 });
    // Needs no box of its own: only the elements above it are measured.
    const back = document.createElement('div');
    back.setAttribute('data-testid', 'header-back');
    bar.style.overflow = 'hidden';
    document.body.appendChild(bar);
    bar.appendChild(back);
    unclipWebStackHeader();
    expect(bar.style.overflowY).toBe('visible');
  });
});

describe('the address a target opens at in the browser', () => {
  // The group is dropped only when a slash follows it, so "/(tabs)" stays whole, and square
  // brackets are not a group. The query is cut off before the path is looked at and put back
  // afterwards, as "/you?tab=1" shows.
  it.each([
    // href                              address handed to the router
    ['/(tabs)/subs', '/subs'],
    ['/(tabs)/you?tab=1', '/you?tab=1'],
    ['/(tabs)', '/(tabs)'],
    ['/onboarding', '/onboarding'],
    ['/money/forecast', '/money/forecast'],
    ['/hub/[group]', '/hub/[group]'],
    // "/assistant" is also the address of the assistant stack screen: the group tells them apart.
    ['/(tabs)/assistant', '/(tabs)/assistant'],
  ])('%s opens at %s', (href, address) => {
    expect(routerHref(href)).toBe(address);
  });

  it('keeps the parameters of a target record', () => {
    // Only the pathname is rewritten; the other fields are copied over as they are.
    expect(routerHref({ pathname: '/(tabs)/calendar', params: { day: '2026-03-05' } })).toEqual({
      pathname: '/calendar',
      params: { day: '2026-03-05' },
    });
  });
});

describe('a quick second tap on the page', () => {
  // One guard, as the app installs it once for its page. Each tap says when it came (`clock`, in
  // ms), and each case starts a second after the last one's taps.
  beforeAll(() => guardStrayTaps());
  let clock = 0;

  let pressed: string[] = [];
  /** A scrolling list; `button` adds a control to it that notes each press it takes. */
  function screen() {
    document.body.innerHTML = '';
    pressed = [];
    // The guard remembers its last tap from case to case. A step of 1000 ms is beyond the 450 ms
    // window, so the first tap of a case is not judged against the case before.
    clock += 1000;
    const list = document.createElement('div');
    let top = 0;
    // Backed by a variable, so the offset the guard reads is exactly what the case has set, with
    // no layout involved.
    Object.defineProperty(list, 'scrollTop', {
      get: () => top,
      set: (v: number) => (top = v),
      configurable: true,
    });
    document.body.appendChild(list);
    const button = (name: string) => {
      const el = document.createElement('div');
      // The role is what lets the guard recognise the element as a control; with the label it
      // gives a name such as "button:Add".
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', name);
      el.addEventListener('click', () => pressed.push(name));
      list.appendChild(el);
      return el;
    };
    return { list, button };
  }
  // All taps land on one point, so distance never decides here: only time, control and scroll do.
  // A `detail` of 0 marks a click from the keyboard.
  const tap = (el: Element, detail = 1) => {
    const event = new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      detail,
      clientX: 200,
      clientY: 500,
    });
    // An event's own time cannot be assigned, so a property on the instance covers it with the
    // test clock.
    Object.defineProperty(event, 'timeStamp', { value: clock });
    el.dispatchEvent(event);
  };

  it('lets go of a tap on the control drawn under the finger by the first', () => {
    const { button } = screen();
    const add = button('Add');
    tap(add);
    add.remove();
    const remove = button('Remove Eggs');
    // 150 ms is inside the window and the control and its name are new, so this tap is stopped in
    // the capture phase, before the button's listener.
    clock += 150;
    tap(remove);
    expect(pressed).toEqual(['Add']);
    // A moment later the finger means what is under it now.
    clock += 450;
    // The gap is now 600 ms, counted from "Add", because a tap that was let go is not kept as the
    // last one.
    tap(remove);
    expect(pressed).toEqual(['Add', 'Remove Eggs']);
  });

  // The two rows reach the guard by different ways: the scroll event it listens for, or the list's
  // offset, which went from "0,0" to "0,320" since the last tap.
  it.each([
    ['the page told of the scroll', true],
    ['the scroll is not yet told', false],
  ])('takes a tap on a control the user scrolled there (%s)', (_case, told) => {
    const { list, button } = screen();
    const swap = button('Swap Thursday');
    const add = button('Add to my grocery list');
    tap(swap);
    // Still inside the 450 ms window, so without the scroll this tap would be let go.
    clock += 300;
    list.scrollTop = 320;
    if (told) list.dispatchEvent(new Event('scroll'));
    tap(add);
    expect(pressed).toEqual(['Swap Thursday', 'Add to my grocery list']);
  });

  it('takes a second tap on the same control and one from the keyboard', () => {
    const { button } = screen();
    const add = button('Add');
    tap(add);
    clock += 150;
    tap(add);
    const other = button('Remove Eggs');
    // Same point, no time passed and another control: with a pointer this would be let go. The
    // guard leaves a click with `detail` 0 before comparing anything.
    tap(other, 0);
    expect(pressed).toEqual(['Add', 'Add', 'Remove Eggs']);
  });
});
