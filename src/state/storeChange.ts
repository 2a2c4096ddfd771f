// The follow-ups of a store change: the write, the reminder sync and the widget feed. Each compares
// its own inputs with those it last ran with and does nothing when they are the same. No React here:
// the store runs it after each drawn change, and the bench times it in plain node.
import { isoFrom } from './dates';
import type { Box } from './storage';
import { STATE_KEY, storedText, type StoreState } from './storeState';
import type { Sub } from './sub';
import { feedWidget } from './widgetFeed';
import type { WidgetModule } from './widgetNative';

export interface ChangeStepDeps {
  box: Box;
  /** Starts the renewal sync; not waited for. */
  sync(subs: Sub[], headsUp: unknown, on: boolean): unknown;
  /** The home-screen widget's native module, looked up afresh; null where there is none. */
  widget(): WidgetModule | null;
  /** Whether the state key may be written now (see the store's guard after a failed read). */
  canWrite?: () => boolean;
  clock?: () => Date;
}

export interface ChangeStep {
  /** After a change (and once at start): each follow-up whose inputs changed. */
  run(state: StoreState): void;
  /** Back in the foreground with nothing rolled: the sync and the widget, whatever they last had. */
  resync(state: StoreState): void;
  /**
   * Writes the state now, as the next run would, and says whether the box holds it: for a caller
   * that must not show a change the phone did not keep. The run after it writes nothing again.
   */
  save(state: StoreState): boolean;
  /** The last sync started, for a caller that waits on it (the bench). */
  lastSync(): unknown;
}

/** Same stored fields, field by field, by identity; the undo on offer is never stored. */
function sameStoredFields(a: StoreState, b: StoreState): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => key === 'undo' || left[key] === right[key]);
}

export function createChangeStep(deps: ChangeStepDeps): ChangeStep {
  const clock = deps.clock ?? (() => new Date());
  const canWrite = deps.canWrite ?? (() => true);
  let written: StoreState | null = null;
  let writtenText: string | null = null;
  let synced: { subs: Sub[]; headsUp: unknown; notifications: boolean; day: string } | null = null;
  let pushed: { subs: Sub[]; currency: string; day: string } | null = null;
  let running: unknown = undefined;

  function write(state: StoreState): boolean {
    if (written && sameStoredFields(written, state)) return true;
    try {
      const text = storedText(state);
      if (text !== writtenText && canWrite()) {
        deps.box.set(STATE_KEY, text);
        writtenText = text;
      }
      if (writtenText === text) {
        written = state;
        return true;
      }
    } catch {
      // The next change writes again.
    }
    return false;
  }

  function sync(state: StoreState, day: string, force: boolean): void {
    const { subs, notifications } = state;
    const headsUp = state.prefs.headsUp;
    const last = synced;
    if (
      !force &&
      last &&
      last.subs === subs &&
      last.headsUp === headsUp &&
      last.notifications === notifications &&
      last.day === day
    ) {
      return;
    }
    synced = { subs, headsUp, notifications, day };
    try {
      running = deps.sync(subs, headsUp, notifications);
      const started = running as { catch?: unknown } | null | undefined;
      if (started && typeof started.catch === 'function')
        (running as Promise<unknown>).catch(() => undefined);
    } catch {
      // The next change tries again.
      synced = null;
    }
  }

  function push(state: StoreState, now: Date, day: string, force: boolean): void {
    try {
      // Without the native module there is no widget to feed, and no snapshot is built.
      const widget = deps.widget();
      if (!widget) return;
      const { subs } = state;
      const currency = state.prefs.currency;
      const last = pushed;
      if (!force && last && last.subs === subs && last.currency === currency && last.day === day) return;
      pushed = { subs, currency, day };
      feedWidget(widget, subs, state.prefs, now);
    } catch {
      // The widget keeps what it showed last.
      pushed = null;
    }
  }

  function follow(state: StoreState, force: boolean): void {
    // "Today" once for the whole pass.
    const now = clock();
    const day = isoFrom(now);
    sync(state, day, force);
    push(state, now, day, force);
  }

  return {
    run(state) {
      write(state);
      follow(state, false);
    },
    resync(state) {
      follow(state, true);
    },
    save: write,
    lastSync: () => running,
  };
}
