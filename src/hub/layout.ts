// The home tab's small layout rules: how many tiles stand in a row and how wide each is, what
// the tile grid's switch reads, which nudge shows, and which group an address names.
import { HUB_GROUPS, type HubGroup } from './groups';

/** The page's two side margins and the gap between tiles. */
const PAGE_SIDES = 40;
const TILE_GAP = 8;

export function tileColumns(windowWidth: number): 2 | 3 {
  return windowWidth >= 700 ? 3 : 2;
}

export function tileWidth(windowWidth: number, columns: number): number {
  return Math.max(0, Math.floor((windowWidth - PAGE_SIDES - TILE_GAP * (columns - 1)) / columns));
}

export type SeeAllSwitch = { text: string; label: string };

/** The tile grid's switch, or null when the preview already holds every tile. */
export function seeAllSwitch(total: number, preview: number, expanded: boolean): SeeAllSwitch | null {
  if (total <= preview) return null;
  return expanded
    ? { text: 'Show less', label: 'Show fewer' }
    : { text: `See all · ${total - preview} more`, label: 'See all' };
}

export type NudgeKind = 'list' | 'receipt' | null;

export function nudgeKind(hasList: boolean, hasReceipt: boolean): NudgeKind {
  if (!hasList) return 'list';
  return hasReceipt ? null : 'receipt';
}

/** The group an address names: its first value when it comes as a list; Money for anything else. */
export function hubGroupOf(param: string | readonly string[] | undefined): HubGroup {
  const value = Array.isArray(param) ? param[0] : param;
  const fallback: HubGroup = { id: 'money', title: 'Money' };
  return HUB_GROUPS.find((group) => group.id === value) ?? HUB_GROUPS[0] ?? fallback;
}
