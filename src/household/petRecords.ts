// The pets' stored list: the record, its reader and its writers. Apart from the pet cards and the
// care reminders (pets.ts), so that a reader of the list, like the nudges, brings only this.
import { trackerList } from '../state/trackerLists';

export const PETS_KEY = 'orvale.household.pets.v1';

export type Pet = {
  id: string;
  name: string;
  kind?: string;
  vetDate?: string;
  vaccineDate?: string;
  fleaDate?: string;
  createdAt: string;
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function asPet(value: unknown, now: Date = new Date()): Pet | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  const name = typeof raw.name === 'string' ? raw.name.trim() : '';
  if (name === '') return null;
  const pet: Pet = {
    id: raw.id,
    name,
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : now.toISOString(),
  };
  if (typeof raw.kind === 'string' && raw.kind.trim() !== '') pet.kind = raw.kind.trim();
  for (const field of ['vetDate', 'vaccineDate', 'fleaDate'] as const) {
    const day = raw[field];
    if (typeof day === 'string' && DAY.test(day)) pet[field] = day;
  }
  return pet;
}

// Each record is normalised as of the moment it is read or written.
const petList = trackerList(PETS_KEY, (value: unknown) => asPet(value));

export const PETS_RECORD = petList.kind;
export const readPets = petList.read;
export const upsertPet = petList.upsert;
export const removePet = petList.remove;
