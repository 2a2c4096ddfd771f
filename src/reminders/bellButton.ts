// The words and marks of the bell button and the alerts screen: the bell's label and badge, the
// glyph of each category, the when-line of an alert row and the test ids of the tip cards.
import type { IconName } from '../frame/config/glyphs';
import { parseLocalAt } from '../state/localAt';
import type { Nudge } from './nudgeRules';
import { NUDGE_CATEGORIES, type NudgeCategoryId } from './nudgeSettings';

export const ALERTS_ROUTE = '/alerts';
export const ALERTS_CAPTION = 'Bills, refills, rain, running low. Max 3 pings a day, quiet 9 PM to 8 AM.';
export const ALL_QUIET = "All quiet. I'm watching.";
/** How long the alerts screen stays open before what it shows counts as seen. */
export const MARK_READ_MS = 1500;

export const CATEGORY_GLYPHS: Readonly<Record<NudgeCategoryId, IconName>> = Object.freeze({
  bills: 'card',
  restock: 'cart',
  rain: 'rainy',
  streak: 'flame',
  recap: 'stats-chart',
  meds: 'medkit',
  pets: 'paw',
  receipt: 'camera',
});

export function bellLabel(unread: number): string {
  return unread > 0 ? `Alerts, ${unread} new` : 'Alerts';
}

export function bellBadgeText(unread: number): string {
  return unread > 9 ? '9+' : String(unread);
}

export function alertsTitle(unread: number): string {
  return unread > 0 ? `${unread} new from Vesk` : "Vesk's alerts";
}

export function tipTestId(tipId: string): string {
  return `alert-tip-${tipId.slice(4)}`;
}

export function categoryLabel(category: string): string {
  return NUDGE_CATEGORIES.find((c) => c.id === category)?.label ?? '';
}

const DAY_MS = 86400000;

/** "Today", "Tomorrow", "Yesterday", else the short weekday, month and day (Wed, Dec 17). */
export function alertDay(at: string, now: Date = new Date()): string {
  const when = parseLocalAt(at);
  if (!when) return '';
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = new Date(when.getFullYear(), when.getMonth(), when.getDate());
  const days = Math.round((day.getTime() - midnight.getTime()) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days === -1) return 'Yesterday';
  return day.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
}

/** The 12-hour clock of a LocalAt text: 09:30 gives 9:30 AM, 19:00 gives 7:00 PM. */
export function alertTime(at: string): string {
  const hour = Number(at.slice(11, 13));
  const minutes = at.slice(14, 16);
  if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !/^\d{2}$/.test(minutes)) return '';
  return `${((hour + 11) % 12) + 1}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function whenLine(nudge: Pick<Nudge, 'at' | 'category'>, now: Date = new Date()): string {
  return `${alertDay(nudge.at, now)}, ${alertTime(nudge.at)} · ${categoryLabel(nudge.category)}`;
}

/** The entrance delay of the row at this place on the screen. */
export function rowDelay(index: number): number {
  return Math.min(index, 6) * 60;
}
