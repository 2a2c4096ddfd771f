// The medicines list as stored: each medicine's days' supply and start day give its refill day.
// The household keeps the list and its reminders; the predictions read it too.
import { addDaysIso } from './localAt';
import { trackerList } from './trackerLists';

export const MEDS_KEY = 'orvale.household.meds.v1';

export type Med = {
  id: string;
  name: string;
  daysSupply: number;
  startDate: string;
  refillDate: string;
  createdAt: string;
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);

export function computeRefillDate(startDay: string, days: number): string {
  return addDaysIso(startDay, Math.max(1, Math.floor(days + 0.5)));
}

export function asMed(value: unknown, now: Date = new Date()): Med | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const id = typeof raw.id === 'string' ? raw.id : '';
  const name = typeof raw.name === 'string' ? raw.name.trim() : '';
  const supply =
    typeof raw.daysSupply === 'number' || typeof raw.daysSupply === 'string' ? Number(raw.daysSupply) : NaN;
  const daysSupply = Number.isFinite(supply) ? Math.floor(supply + 0.5) : 0;
  if (id === '' || name === '' || daysSupply <= 0) return null;
  const start = isDay(raw.startDate) ? raw.startDate : null;
  const refillDate = isDay(raw.refillDate) ? raw.refillDate : start ? addDaysIso(start, daysSupply) : null;
  if (!refillDate) return null;
  return {
    id,
    name,
    daysSupply,
    startDate: start ?? refillDate,
    refillDate,
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : now.toISOString(),
  };
}

// Each record is normalised as of the moment it is read or written.
const medList = trackerList(MEDS_KEY, (value: unknown) => asMed(value));

export const MEDS_RECORD = medList.kind;
export const readMeds = medList.read;
export const upsertMed = medList.upsert;
export const removeMed = medList.remove;
