/*
 * Guards the running time of calendarSuggestions by building each shape of overlap at two sizes
 * and comparing the runs. The events all start after NOW, so none is filtered out before the
 * overlap search.
 */
import { expectLinear } from '../../test/linearTime';
import { calendarSuggestions } from './calendar';
import type { GoogleEvent } from './calendarEvents';
import { localDate } from '../state/day';

const NOW = localDate(2026, 12, 17, 8, 0);
const HOUR = 3600000;

function events(n: number, span: (i: number) => [number, number]): GoogleEvent[] {
  return Array.from({ length: n }, (_, i) => {
    // The span gives milliseconds counted from one hour after NOW, that is from 9:00.
    const [from, to] = span(i);
    return {
      id: `e${i}`,
      title: `Event ${i}`,
      start: new Date(NOW.getTime() + HOUR + from),
      end: new Date(NOW.getTime() + HOUR + to),
      allDay: false,
      location: 'Main St',
    };
  });
}

describe('suggestions for a crowded calendar', () => {
  it.each<[string, (i: number) => [number, number]]>([
    ['one stack of events that all overlap', () => [0, 3 * HOUR]],
    ['a staircase, each event overlapping every later one', (i) => [i * 1000, 14 * 24 * HOUR]],
    ['a chain across the days, each overlapping the next', (i) => [i * HOUR, (i + 1.5) * HOUR]],
  ])('works through %s in time that grows with their number, not its square', (_name, span) => {
    // Both lists are built outside the measured functions, so that only the suggestions are timed.
    const [small, large] = [events(1000, span), events(8000, span)];
    // Eight times the events: a pairwise search's time grows eight times faster than linear.
    expectLinear(
      { factor: 8, limit: 3 },
      () => calendarSuggestions(small, [], NOW),
      () => calendarSuggestions(large, [], NOW),
    );
  });
});
