// The browser has no home-screen widget: its native module is never found there, so the store has
// nothing to feed, and the widget's lines stay out of the page's code (the You tab's preview reads
// them from widget.ts with its own screen).
import type { Prefs } from './prefs';
import type { Sub } from './sub';
import type { WidgetModule } from './widgetNative';

export function feedWidget(_widget: WidgetModule, _subs: readonly Sub[], _prefs: Prefs, _now: Date): void {}
