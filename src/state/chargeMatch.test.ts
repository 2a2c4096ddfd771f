/*
 * Checks that a posted charge finds its tracked Sub although bank, import and hand-made entry word
 * the merchant differently. One set of fixture Subs is indexed once, and each row sends a charge
 * through that matcher. Further cases settle ties and pin the key that a description is reduced
 * to.
 */
import { chargeKeyOf, subOfCharge, type MatchedCharge } from './chargeMatch';
import { normalizeSub, type Sub } from './sub';

function sub(id: string, fields: Record<string, unknown> = {}): Sub {
  // The spread comes last, so a name in fields replaces the id used as the default name.
  const made = normalizeSub({ id, name: id, ...fields });
  if (!made) throw new Error('fixture Sub rejected');
  return made;
}

// Subs as the statement import and the add form save them.
const SUBS = [
  sub('rent', { name: 'Oakwood Apts Rent Pmt', merchantKey: 'OAKWOOD APTS RENT PMT', categoryId: 'other' }),
  sub('netflix-hand', { name: 'Netflix', serviceId: 'netflix', categoryId: 'video' }),
  sub('spotify', { name: 'Spotify', merchantKey: 'spotify', categoryId: 'music' }),
  sub('gym', { name: 'Planet Fitness', merchantKey: 'planet-fitness', categoryId: 'fitness' }),
  sub('power', { name: 'City Electric Util Payment', merchantKey: 'CITY ELECTRIC UTIL PAYMENT' }),
  sub('bank-made', { name: 'Hulu', merchantKey: 'hulu-bank-key' }),
];

describe('the Sub a posted charge belongs to', () => {
  // The matcher is built once for all rows, so it also has to give right answers after earlier
  // charges have been read.
  const subOf = subOfCharge(SUBS);

  it.each([
    // what the charge carries                                                       its Sub
    // The statement cache keeps the squeezed description, which never meets the import's key.
    [{ merchant: 'OAKWOOD APTS RENT ACH PMT', merchantKey: 'oakwoodaptsrentachpmt' }, 'rent'],
    [{ merchant: 'OAKWOOD APTS RENT PMT #0012', merchantKey: 'oakwoodaptsrentpmt0012' }, 'rent'],
    [{ merchant: 'Netflix', merchantKey: 'netflix' }, 'netflix-hand'],
    [{ merchant: 'SPOTIFY USA', merchantKey: 'spotifyusa' }, 'spotify'],
    [{ merchant: 'Planet Fitness', merchantKey: 'planetfitness' }, 'gym'],
    [{ merchant: 'CITY ELECTRIC UTIL PAYMENT', merchantKey: 'cityelectricutilpayment' }, 'power'],
    [{ merchant: 'HULU 877-824-4858', merchantKey: 'hulu-bank-key' }, 'bank-made'],
    [{ merchant: 'Anything', merchantKey: 'x', subId: 'spotify' }, 'spotify'],
    [{ merchant: 'KROGER #0412', merchantKey: 'kroger0412' }, undefined],
    [{ merchant: 'OAKWOOD APTS', merchantKey: 'oakwoodapts' }, undefined],
    [{ merchant: '', merchantKey: '' }, undefined],
  ] as [MatchedCharge, string | undefined][])('%j belongs to %s', (charge, id) => {
    // Keys are compared whole: "OAKWOOD APTS" is only the start of the rent Sub's key and finds
    // nothing. An empty merchant must not meet the Subs saved without a key.
    expect(subOf(charge)?.id).toBe(id);
  });

  it('gives the first Sub in the list when two match', () => {
    const twice = [
      sub('b', { name: 'Spotify Family', merchantKey: 'spotify' }),
      sub('a', { name: 'Spotify' }),
    ];
    // The first Sub matches by key and the second by name. List position decides, not the kind of
    // match or the id.
    expect(subOfCharge(twice)({ merchant: 'Spotify' })?.id).toBe('b');
  });

  it.each([
    ['OAKWOOD APTS RENT ACH PMT', 'OAKWOOD APTS RENT PMT'],
    ['NETFLIX.COM', 'netflix'],
    ['CHIPOTLE 1234 AUSTIN TX', 'CHIPOTLE AUSTIN TX'],
  ])('keys %s as %s, as the import keys its found charge', (description, key) => {
    expect(chargeKeyOf(description)).toBe(key);
  });
});
