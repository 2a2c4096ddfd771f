// What the receipt paste screen starts from: a shared text first, else the text a link carried.
// The link's text is outside input, so it is cut to a size the screen can hold without freezing.

/** About 200 KB of text: far more than any receipt e-mail. */
export const MAX_PASTE_LINK_CHARS = 200 * 1024;

export const PASTE_TITLE = 'E-receipt';
export const PASTE_INTRO = 'Paste or share a receipt email.';
export const PASTE_PRIVACY = 'Reading happens on this phone. Nothing is uploaded.';
export const PASTE_PLACEHOLDER = 'Paste the email here';
export const PASTE_SHARE_HINT =
  "On Android, you can also share the email into Veskmate. True email forwarding needs a domain we don't have yet.";
export const SHARED_LOADED_NOTE = 'Shared receipt loaded. Check the items, then save.';

/** The link's `text` when it is one text, cut to the limit without splitting a character pair. */
export function linkText(param: unknown, limit: number = MAX_PASTE_LINK_CHARS): string {
  if (typeof param !== 'string') return '';
  if (param.length <= limit) return param;
  const cut = param.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

type SharedText = { text: string } | null | undefined;

/** The shared text, else the stashed one, else the link's; each source is asked only when needed. */
export function openingText(shared: () => SharedText, stashed: () => SharedText, param: unknown): string {
  return shared()?.text || stashed()?.text || linkText(param);
}
