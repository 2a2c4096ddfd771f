/*
 * Times readBackupInput on texts of two sizes and has expectLinear compare the runs. The nested
 * shapes are never closed and so are invalid JSON, while the list shape parses and exercises the
 * handling of individual subs.
 */
import { expectLinear } from '../../test/linearTime';
import { defaultPrefs } from '../state/prefs';
import { readBackupInput } from './backupInput';

describe('reading a hostile paste', () => {
  it.each<[string, (n: number) => string]>([
    ['deep nesting of lists', (n) => '['.repeat(n)],
    ['deep nesting of records', (n) => '{"a":'.repeat(n)],
    [
      'a long list of services',
      (n) => `{"kind":"orvale","version":1,"subs":[${'{},'.repeat(n)}{}],"prefs":{}}`,
    ],
  ])('reads %s in time proportional to its length', (_name, shape) => {
    // Preferences and both texts are built before the timed callbacks, so only the reading is
    // measured.
    const prefs = defaultPrefs();
    const [small, large] = [shape(2000), shape(20_000)];
    // Ten times the text: a quadratic reader's time grows ten times faster than linear.
    expectLinear(
      { factor: 10, limit: 3 },
      () => readBackupInput(small, prefs),
      () => readBackupInput(large, prefs),
    );
  });
});
