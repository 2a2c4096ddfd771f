// The next-charge wording of subscription rows, as in "Mon, Jan 5 · in 3 days". Screens cut it at
// " · " to show the date alone, so the separator must stay exactly that.
import { daysUntil } from '../state/dates';
import { localDate } from '../state/localAt';

export const CHARGE_SEPARATOR = ' · ';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function chargeWhen(day: string, today: Date = new Date()): string {
  const parts = (typeof day === 'string' ? day : '').split('-');
  const [y = 0, m = 0, d = 0] = [0, 1, 2].map((i) => Number(parts[i]));
  if (![y, m, d].every((n) => Number.isInteger(n) && n !== 0)) return 'Confirm date';
  const date = localDate(y, m, d);
  const datePart = `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
  const n = daysUntil(day, today);
  const when = n === 0 ? 'today' : n === 1 ? 'tomorrow' : n > 1 ? `in ${n} days` : 'past charge';
  return `${datePart}${CHARGE_SEPARATOR}${when}`;
}
