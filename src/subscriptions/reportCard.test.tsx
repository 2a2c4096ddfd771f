/*
 * Draws the report card from small invented subscriptions and checks the words on it. The records
 * pass through the real state functions: shareCard turns them and the prefs into the card's model,
 * and freedMonthly supplies the freed sum as a separate prop. A failure can therefore come from
 * those functions as well as from the card.
 */
import { render, screen } from '@testing-library/react-native';

import { dark } from '../frame/config/palettes';
import { shareCard } from '../state/backup';
import { freedMonthly } from '../state/money';
import { defaultPrefs, type Prefs } from '../state/prefs';
import { normalizeSub, type Sub } from '../state/sub';
import { ReportCard } from './reportCard';

/**
 * The given fields are spread last, so an explicit undefined amount replaces the default 10; the
 * case of a cut without an amount depends on that.
 */
function sub(id: string, fields: Partial<Sub> = {}): Sub {
  const made = normalizeSub({ id, name: id, categoryId: 'video', cycle: 'monthly', amount: 10, ...fields });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

function draw(subs: Sub[], prefs: Partial<Prefs>) {
  // The given prefs come last, so the euro case overrides the dollar default.
  const full = { ...defaultPrefs(), currency: 'USD', ...prefs } as Prefs;
  render(<ReportCard model={shareCard(subs, full)} colors={dark} freedMonthly={freedMonthly(subs)} />);
}

describe('the report card', () => {
  it('in Year mode reads per year, with yearly rows, and the freed line per month', () => {
    draw([sub('Netflix', { amount: 15 }), sub('Gone', { amount: 12, status: 'cut' })], {
      totals: 'yr',
      shareNames: true,
    });
    // The total and the one row are both yearly.
    expect(screen.getAllByText('$180.00')).toHaveLength(2);
    // 15 a month is 180 a year, and 180 / 365 is about 0.493, shown as $0.49. The cut subscription
    // adds nothing to it.
    expect(screen.getByText(/^per year · \$0\.49 a day$/)).toBeTruthy();
    // The cut of 12 stays a monthly figure here and is not turned into 144 a year.
    expect(screen.getByText('Freed up: $12.00/mo')).toBeTruthy();
    expect(screen.getByText('Netflix')).toBeTruthy();
    expect(
      screen.getByText('Names are on because you turned that on. Bank linking is read-only.'),
    ).toBeTruthy();
  });

  it('without shared names lists categories and says names stay off', () => {
    draw([sub('Netflix'), sub('Hulu')], { shareNames: false });
    expect(screen.queryByText('Netflix')).toBeNull();
    expect(screen.getByText(/^Service names stay off this card\./)).toBeTruthy();
  });

  it('a cut subscription without an amount frees nothing, so the nothing-cut line shows', () => {
    draw([sub('Netflix'), sub('Gone', { amount: undefined, status: 'cut' })], {});
    expect(screen.getByText('Nothing cut yet. Cut one and the money you free up shows here.')).toBeTruthy();
  });

  it('in euros with one cut of 0.50 a month reads Freed up: €0.50/mo', () => {
    draw([sub('Netflix'), sub('Gone', { amount: 0.5, status: 'cut' })], { currency: 'EUR' });
    expect(screen.getByText('Freed up: €0.50/mo')).toBeTruthy();
  });
});
