// The one saved place whose weather the app shows: a device position or a typed ZIP code or city.
import { clearRecord, readRecord, recordKind, writeRecord, type RecordKind } from './records';
import type { Box } from './storage';

export const LIFE_PLACE_KEY = 'orvale.life.place.v1';

export type LifePlace = { latitude?: number; longitude?: number; zip?: string; city?: string };

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Coordinates count only when both are finite numbers; otherwise a ZIP or a city must be there. */
export function isValidPlace(value: unknown): value is LifePlace {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const place = value as Record<string, unknown>;
  return (
    (isCoordinate(place.latitude) && isCoordinate(place.longitude)) || filled(place.zip) || filled(place.city)
  );
}

function placeFields(place: Record<string, unknown>): LifePlace {
  const out: LifePlace = {};
  if (isCoordinate(place.latitude)) out.latitude = place.latitude;
  if (isCoordinate(place.longitude)) out.longitude = place.longitude;
  if (filled(place.zip)) out.zip = place.zip.trim();
  if (filled(place.city)) out.city = place.city.trim();
  return out;
}

export const LIFE_PLACE_RECORD = recordKind<LifePlace | null>({
  key: LIFE_PLACE_KEY,
  read: (parsed) =>
    parsed === null
      ? null
      : isValidPlace(parsed)
        ? placeFields(parsed as Record<string, unknown>)
        : undefined,
  fallback: () => null,
});

export function readLifePlace(box: Box): LifePlace | null {
  return readRecord(box, LIFE_PLACE_RECORD);
}

/** False when the place is no place, or could not be stored. */
export function writeLifePlace(box: Box, place: unknown): boolean {
  if (!isValidPlace(place)) return false;
  return writeRecord(box, LIFE_PLACE_RECORD, placeFields(place as Record<string, unknown>));
}

export function clearLifePlace(box: Box): boolean {
  return clearRecord(box, LIFE_PLACE_RECORD as RecordKind<unknown>);
}

export function parsePlaceDraft(text: string): { zip: string } | { city: string } | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) return null;
  const zip = /^(\d{5})(?:-\d{4})?$/.exec(trimmed);
  return zip?.[1] ? { zip: zip[1] } : { city: trimmed };
}
