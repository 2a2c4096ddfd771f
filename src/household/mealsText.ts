// The dinners screen's words: money, day labels and ingredient lines.
import { addDaysIso, parseIsoDate } from '../state/day';
import type { Ingredient } from './recipes';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function money(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

export function dayLabel(day: string, today: string): string {
  if (day === today) return 'Tonight';
  if (day === addDaysIso(today, 1)) return 'Tomorrow';
  const date = parseIsoDate(day);
  // A day that cannot be parsed is shown as it was given.
  return date ? (WEEKDAYS[date.getDay()] ?? day) : day;
}

export function ingredientLine(line: Ingredient): string {
  // A quantity of 0 shows no amount. An empty unit leaves two blanks, which are squeezed into one:
  // 3 and "eggs" give "• 3 eggs".
  const amount = line.qty !== 0 ? `${String(line.qty)} ${line.unit} `.replace(/\s+/g, ' ') : '';
  return `• ${amount}${line.item}`;
}
