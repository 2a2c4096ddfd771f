// The car: when the oil change and the tire rotation are next due, by day or by mileage, their
// reminders, and a fill-up estimate from the user's gas purchases.
import { keepPerDay } from '../frame/memo';
import { categorize } from '../money/categories';
import type { HomeCardDraft } from '../frame/config/homeCard';
import type { MoneyTxn } from '../money/source';
import { formatMoneyShort, formatShortDate } from '../state/day';
import { addDaysIso } from '../state/localAt';
import type { Box } from '../state/storage';
import { ensureReminder, purchaseSpacing, trackerList } from './listStore';

/**
 * Cars are stored under this text, so changing it would leave the ones already saved unread.
 */
export const CARS_KEY = 'orvale.household.cars.v1';
export const CAR_ROUTE = '/car';
export const DEFAULT_OIL_MILES = 5000;
export const DEFAULT_OIL_DAYS = 180;
export const DEFAULT_ROTATE_MILES = 7500;
export const DEFAULT_ROTATE_DAYS = 180;
export const DEFAULT_CAR_NAME = 'My car';

/**
 * The optional fields record what is known about the last service and the current mileage; an
 * unknown one is absent. The four intervals are always present and above zero once asCar has run.
 * Days are held as YYYY-MM-DD text.
 */
export type Car = {
  id: string;
  name: string;
  miles?: number;
  oilDate?: string;
  oilMiles?: number;
  oilEveryMiles: number;
  oilEveryDays: number;
  rotateDate?: string;
  rotateMiles?: number;
  rotateEveryMiles: number;
  rotateEveryDays: number;
  createdAt: string;
};

/**
 * At least one of the day and the mileage is set, since serviceDue returns null when it has
 * neither.
 */
export type ServiceDue = { kind: 'oil' | 'rotation'; date?: string; miles?: number; summary: string };

export type FillEstimate = {
  nextDate: string;
  intervalDays: number;
  visits: number;
  medianAmount: number;
  summary: string;
  estimate: true;
};

/**
 * The two-digit month and day matter because due days are compared as text: "2026-8-17" would sort
 * after "2026-11-01".
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const dayOrNone = (value: unknown) => (typeof value === 'string' && DAY.test(value) ? value : undefined);

/**
 * Takes numbers and numeric text, zero included. "65300" becomes 65300, while "65,300" and -5 give
 * undefined.
 */
function mileage(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  // Number turns blank text into 0, so without this an empty field would be stored as a mileage of
  // zero.
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/**
 * Zero must not pass, as a service due every 0 days would fall on its own last day. Blank text
 * needs no check of its own here: it converts to 0 and takes the fallback.
 */
function interval(value: unknown, fallback: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Every car read or written through the list below passes here. Only a value that is not a plain
 * record, or has no id, is refused; any other bad field is replaced by its default or left out, so
 * one bad value does not lose the car.
 */
export function asCar(value: unknown, now: Date = new Date()): Car | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  const name = typeof raw.name === 'string' ? raw.name.trim() : '';
  const car: Car = {
    id: raw.id,
    name: name === '' ? DEFAULT_CAR_NAME : name,
    oilEveryMiles: interval(raw.oilEveryMiles, DEFAULT_OIL_MILES),
    oilEveryDays: interval(raw.oilEveryDays, DEFAULT_OIL_DAYS),
    rotateEveryMiles: interval(raw.rotateEveryMiles, DEFAULT_ROTATE_MILES),
    rotateEveryDays: interval(raw.rotateEveryDays, DEFAULT_ROTATE_DAYS),
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : now.toISOString(),
  };
  const optional = {
    miles: mileage(raw.miles),
    oilDate: dayOrNone(raw.oilDate),
    oilMiles: mileage(raw.oilMiles),
    rotateDate: dayOrNone(raw.rotateDate),
    rotateMiles: mileage(raw.rotateMiles),
  };
  // Unknown fields are left off altogether instead of being stored as undefined.
  for (const [key, field] of Object.entries(optional)) {
    if (field !== undefined) Object.assign(car, { [key]: field });
  }
  return car;
}

// Each record is normalised as of the moment it is read or written.
const carList = trackerList(CARS_KEY, (value: unknown) => asCar(value));

/**
 * These four share one key and one normaliser, so a value written by one is read by the others
 * under the same rules.
 */
export const CARS_RECORD = carList.kind;
export const readCars = carList.read;
export const upsertCar = carList.upsert;
export const removeCar = carList.remove;

/**
 * Works out both limits separately and joins them in one sentence. With August 17, 2026, 60,200
 * miles and the default oil intervals, it gives February 13, 2027 and 65,200 miles: "Oil change by
 * Feb 13 or around 65,200 miles".
 */
function serviceDue(
  kind: ServiceDue['kind'],
  label: string,
  car: Car,
  lastDay: string | undefined,
  lastMiles: number | undefined,
  everyDays: number,
  everyMiles: number,
): ServiceDue | null {
  const date = lastDay === undefined ? undefined : addDaysIso(lastDay, everyDays);
  const miles = lastMiles === undefined || everyMiles === 0 ? undefined : lastMiles + everyMiles;
  if (date === undefined && miles === undefined) return null;
  const parts = [label];
  if (date !== undefined) parts.push('by', formatShortDate(date));
  if (miles !== undefined) parts.push('or around', miles.toLocaleString(), 'miles');
  // Reaching the mileage exactly counts as due: at 65,200 of 65,200 the difference is 0. Without a
  // current mileage nothing can be said.
  if (miles !== undefined && car.miles !== undefined && miles - car.miles <= 0) {
    parts.push('(mileage is due now)');
  }
  const due: ServiceDue = { kind, summary: parts.join(' ') };
  if (date !== undefined) due.date = date;
  if (miles !== undefined) due.miles = miles;
  return due;
}

export function oilDue(car: Car): ServiceDue | null {
  // Days go before miles in this call. Both are plain numbers, so the type checker would not
  // notice a swap.
  return serviceDue('oil', 'Oil change', car, car.oilDate, car.oilMiles, car.oilEveryDays, car.oilEveryMiles);
}

export function rotationDue(car: Car): ServiceDue | null {
  return serviceDue(
    'rotation',
    'Tire rotation',
    car,
    car.rotateDate,
    car.rotateMiles,
    car.rotateEveryDays,
    car.rotateEveryMiles,
  );
}

/**
 * Returns null when purchaseSpacing finds no rhythm in the charges, for instance when they all
 * fall on one day.
 */
function gasFillBuild(
  txns: readonly MoneyTxn[] | null | undefined,
  now: Date | string = new Date(),
): FillEstimate | null {
  // Refunds have amounts of zero or less and would distort both the spacing and the usual amount.
  // Cutting the date to ten characters leaves the day without any time after it.
  const purchases = (txns ?? [])
    .filter((txn) => txn.amount > 0 && categorize(txn) === 'gas')
    .map((txn) => ({ date: String(txn.date).slice(0, 10), amount: txn.amount }));
  const spacing = purchaseSpacing(purchases, now);
  if (!spacing) return null;
  const { nextDate, intervalDays, visits, medianAmount } = spacing;
  return {
    nextDate,
    intervalDays,
    visits,
    medianAmount,
    summary:
      `You usually fill up about every ${intervalDays} days, next around ${formatShortDate(nextDate)}, ` +
      `about ${formatMoneyShort(medianAmount)} (estimate)`,
    estimate: true,
  };
}

/**
 * Can be called again after every change. Each source id includes the due day, so the same due day
 * is not added twice, while a newly recorded service moves the day and gets a reminder of its own.
 */
export function carReminders(
  box: Box,
  cars: readonly Car[],
  fill: FillEstimate | null | undefined,
  today: string,
): void {
  for (const car of cars) {
    const oil = oilDue(car);
    // YYYY-MM-DD texts sort in calendar order, so comparing them as text is enough. A service due
    // today still gets its reminder; one due only by mileage has no day and is passed over.
    if (oil?.date !== undefined && oil.date >= today) {
      ensureReminder(box, {
        source: 'car',
        sourceId: `${car.id}:oil:${oil.date}`,
        title: `${car.name}: oil change`,
        date: oil.date,
      });
    }
    const rotation = rotationDue(car);
    if (rotation?.date !== undefined && rotation.date >= today) {
      ensureReminder(box, {
        source: 'car',
        sourceId: `${car.id}:rotate:${rotation.date}`,
        title: `${car.name}: tire rotation`,
        date: rotation.date,
      });
    }
  }
  if (fill && fill.nextDate >= today) {
    ensureReminder(box, {
      source: 'car',
      sourceId: `gas:${fill.nextDate}`,
      title: 'You may be due for a fill-up (estimate)',
      date: fill.nextDate,
    });
  }
}

export function carHomeCard(cars: readonly Car[], fill: FillEstimate | null | undefined): HomeCardDraft {
  // Both services of every car compete for one line, and the earliest day wins. On a tie the lower
  // index goes first, which means the earlier car, and oil before rotation within a car. Services
  // due only by mileage are dropped.
  const dated = cars
    .flatMap((car) => [oilDue(car), rotationDue(car)])
    .filter((due): due is ServiceDue & { date: string } => due?.date !== undefined)
    .map((due, index) => ({ due, index }))
    .sort((a, b) => (a.due.date === b.due.date ? a.index - b.index : a.due.date < b.due.date ? -1 : 1));
  // At most two lines: the earliest service, then the fill-up estimate. Either can be missing, and
  // with neither the card falls back to its introduction and the lower priority.
  const lines = [dated[0]?.due.summary, fill?.summary].filter((line): line is string => !!line);
  return {
    id: 'household:car',
    title: 'Car upkeep',
    priority: lines.length > 0 ? 69 : 40,
    body:
      lines.length > 0
        ? lines.join('\n')
        : 'Track oil changes and tire rotations by date or mileage. Fill-up estimates show up once we see a few gas trips.',
    action: { label: 'Open car', route: CAR_ROUTE },
  };
}

/** The form's texts as the screen holds them; the six fields of the car form. */
export type CarForm = {
  name: string;
  miles: string;
  oilDate: string;
  oilMiles: string;
  rotateDate: string;
  rotateMiles: string;
};

export const EMPTY_CAR_FORM: CarForm = {
  name: DEFAULT_CAR_NAME,
  miles: '',
  oilDate: '',
  oilMiles: '',
  rotateDate: '',
  rotateMiles: '',
};

/**
 * Compares with undefined and not for truthiness, so a mileage of 0 shows as "0" instead of an
 * empty field.
 */
const plain = (value: number | undefined) => (value === undefined ? '' : String(value));

export function carFormOf(car: Car): CarForm {
  return {
    name: car.name,
    miles: plain(car.miles),
    oilDate: car.oilDate ?? '',
    oilMiles: plain(car.oilMiles),
    rotateDate: car.rotateDate ?? '',
    rotateMiles: plain(car.rotateMiles),
  };
}

/**
 * Text that is not a number becomes NaN here, and asCar drops it when the car is saved.
 */
const numberOrNone = (text: string) => (text.trim() === '' ? undefined : Number(text));
const textOrNone = (text: string) => (text === '' ? undefined : text);

/** The car the form describes, over the stored one when there is one. */
export function carFromForm(form: CarForm, stored: Car | undefined, id: string, now: Date = new Date()) {
  const name = form.name.trim();
  // A stored car keeps its id and creation time, so saving replaces it. The day and mileage fields
  // come from the form alone, never from the stored car, which is how emptying a field removes its
  // value.
  return {
    id: stored?.id ?? id,
    name: name === '' ? DEFAULT_CAR_NAME : name,
    miles: numberOrNone(form.miles),
    oilDate: textOrNone(form.oilDate),
    oilMiles: numberOrNone(form.oilMiles),
    rotateDate: textOrNone(form.rotateDate),
    rotateMiles: numberOrNone(form.rotateMiles),
    oilEveryMiles: DEFAULT_OIL_MILES,
    oilEveryDays: DEFAULT_OIL_DAYS,
    rotateEveryMiles: DEFAULT_ROTATE_MILES,
    rotateEveryDays: DEFAULT_ROTATE_DAYS,
    createdAt: stored?.createdAt ?? now.toISOString(),
  };
}

/**
 * Made once for the module, so all callers share the kept estimate. Wrapping the builder inside
 * the function below would start afresh on each call.
 */
const keptGasFill = keepPerDay(gasFillBuild);

/** The fill-up rhythm read from the gas charges as of `now`; the same charges on the same day give the kept estimate. */
export function gasFillEstimate(
  txns: readonly MoneyTxn[] | null | undefined,
  now: Date | string = new Date(),
): FillEstimate | null {
  return keptGasFill(txns, now);
}
