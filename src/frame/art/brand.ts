// Which face a service gets: its brand mark, a letter tile for a few well-known services, or its
// initials on its data hue; and the one colour that stands for the service in dots and charts.
import { bundledLogoKey } from '../../state/bundledLogos';
import { subColor, type Palette } from '../config/palettes';
import { BRAND_MARKS, type BrandMark } from './brandMarks';

export { BRAND_MARKS, type BrandMark };

export type GlyphMark = { glyph: string; hex: string };

/** Letter tiles, keyed by catalog id and by name key so a service is found either way. */
export const GLYPH_MARKS: Readonly<Record<string, GlyphMark>> = Object.freeze({
  disneyplus: { glyph: 'D+', hex: '#113CCF' },
  disney: { glyph: 'D+', hex: '#113CCF' },
  hulu: { glyph: 'h', hex: '#1CE783' },
  peacock: { glyph: 'P', hex: '#000000' },
  primevideo: { glyph: 'pv', hex: '#1A98FF' },
  'prime-video': { glyph: 'pv', hex: '#1A98FF' },
  amazonprime: { glyph: 'a', hex: '#1A98FF' },
  'amazon-prime': { glyph: 'a', hex: '#1A98FF' },
  chatgpt: { glyph: 'AI', hex: '#10A37F' },
  'chatgpt-plus': { glyph: 'AI', hex: '#10A37F' },
  canva: { glyph: 'C', hex: '#00C4CC' },
  'canva-pro': { glyph: 'C', hex: '#00C4CC' },
  slack: { glyph: 'S', hex: '#4A154B' },
  xbox: { glyph: 'X', hex: '#107C10' },
  adobe: { glyph: 'A', hex: '#E1251B' },
  scribd: { glyph: 'S', hex: '#1E7B85' },
  walmartplus: { glyph: 'W+', hex: '#0071DC' },
  espn: { glyph: 'E+', hex: '#D00000' },
  siriusxm: { glyph: 'SX', hex: '#0000EB' },
});

/** The record a logo is drawn for; the last three fields only choose its data hue. */
export type LogoRecord = {
  name?: string | null;
  serviceId?: string | null;
  categoryId?: string | null;
  color?: string | null;
  id?: string | null;
};

export const INK_ON_LIGHT = '#111113';
export const INK_ON_DARK = '#FFFFFF';

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Disney+" → disneyplus, "Prime Video" → primevideo. */
export function nameKey(name: string | null | undefined): string {
  return text(name)
    .toLowerCase()
    .replace(/[^a-z0-9+]/g, '')
    .replace(/\+/g, 'plus');
}

export function brandMarkFor(record: Pick<LogoRecord, 'serviceId' | 'name'>): BrandMark | null {
  const id = text(record.serviceId);
  if (id && own(BRAND_MARKS, id)) return BRAND_MARKS[id] ?? null;
  const name = text(record.name);
  if (!name) return null;
  const key = bundledLogoKey(name);
  return key && own(BRAND_MARKS, key) ? (BRAND_MARKS[key] ?? null) : null;
}

export function glyphFor(record: Pick<LogoRecord, 'serviceId' | 'name'>): GlyphMark | null {
  const id = text(record.serviceId);
  if (id && own(GLYPH_MARKS, id)) return GLYPH_MARKS[id] ?? null;
  const key = nameKey(record.name);
  return key && own(GLYPH_MARKS, key) ? (GLYPH_MARKS[key] ?? null) : null;
}

/** WCAG relative luminance of "#RRGGBB" (any alpha digits after it are ignored). */
export function relativeLuminance(hex: string): number {
  const digits = text(hex).replace(/^#/, '');
  const channel = (at: number) => {
    const c = parseInt(digits.slice(at, at + 2), 16) / 255;
    const v = Number.isFinite(c) ? c : 0;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The text colour that reads best on a brand colour; white wins ties. */
export function onBrand(hex: string): string {
  const lb = relativeLuminance(hex) + 0.05;
  const ld = relativeLuminance(INK_ON_LIGHT) + 0.05;
  return 1.05 / lb < lb / ld ? INK_ON_LIGHT : INK_ON_DARK;
}

/** One or two letters for a name: "Acme Cloud Storage" → AC, "acme" → A, nothing usable → S. */
export function monogramLetters(name: string | null | undefined): string {
  const words = text(name)
    .replace(/[^A-Za-z0-9+ ]/g, '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  const [first, second] = words;
  if (first === undefined) return 'S';
  if (second === undefined) return first.charAt(0).toUpperCase();
  return (first.charAt(0) + second.charAt(0)).toUpperCase();
}

export function serviceColor(record: LogoRecord, palette: Palette): string {
  const hex = brandMarkFor(record)?.hex ?? glyphFor(record)?.hex;
  if (hex) {
    const l = relativeLuminance(hex);
    if (l > 0.015 && l < 0.85) return hex.slice(0, 7);
  }
  return subColor(record, palette).fill;
}

/** Rounds halves up, as every logo measure is rounded. */
export const roundHalfUp = (n: number) => Math.floor(n + 0.5);

export const tileRadius = (size: number) => roundHalfUp(size * 0.3);
export const markSide = (size: number) => roundHalfUp(size * 0.52);

/** Letter size of a monogram: larger for one letter; fixed, never scaled with system text size. */
export function monogramType(size: number, letters: string): { fontSize: number; lineHeight: number } {
  const fontSize = roundHalfUp(size * ([...letters].length >= 2 ? 0.36 : 0.44));
  return { fontSize, lineHeight: roundHalfUp(fontSize * 1.25) };
}

export type LogoFace =
  | { kind: 'mark'; mark: BrandMark; fill: string; ink: string }
  | { kind: 'glyph'; letters: string; fill: string; ink: string }
  | { kind: 'initials'; letters: string; fill: string; ink: string };

/** The face the logo tile draws: brand mark first, then a letter tile, then initials on the data hue. */
export function logoFace(record: LogoRecord, palette: Palette): LogoFace {
  const mark = brandMarkFor(record);
  if (mark) return { kind: 'mark', mark, fill: mark.hex, ink: onBrand(mark.hex) };
  const glyph = glyphFor(record);
  if (glyph) return { kind: 'glyph', letters: glyph.glyph, fill: glyph.hex, ink: onBrand(glyph.hex) };
  const swatch = subColor(record, palette);
  return { kind: 'initials', letters: monogramLetters(record.name), fill: swatch.fill, ink: swatch.onFill };
}
