// The phone's side of the store's widget follow-up: the home-screen widget gets its lines.
import type { Prefs } from './prefs';
import type { Sub } from './sub';
import { pushWidget, widgetSnapshot } from './widget';
import type { WidgetModule } from './widgetNative';

export function feedWidget(widget: WidgetModule, subs: readonly Sub[], prefs: Prefs, now: Date): void {
  pushWidget(widgetSnapshot(subs, prefs, now), () => widget);
}
