/*
 * Runs a table of bills through isEssentialBill: yes rows for each route to a match, then near
 * misses that must stay no.
 */
import { isEssentialBill } from './essentialBills';

describe('essential bills', () => {
  // Each yes row can match by one route alone: "Geico" holds none of the listed words, so only its
  // service id accepts it. "Rent the Runway" stays a no because that phrase is cut before the word
  // search.
  it.each<[string, Parameters<typeof isEssentialBill>[0], boolean]>([
    ['rent by its service', { name: 'Home', serviceId: 'rent', categoryId: 'home' }, true],
    ['rent by its name', { name: 'RENT PAYMENT OAK APTS' }, true],
    ['a utility by category', { name: 'City of Austin', categoryId: 'utilities' }, true],
    ['insurance by its service', { name: 'Geico', serviceId: 'geico' }, true],
    ['a loan by name', { name: 'Student loan' }, true],
    ['a car payment by its merchant key', { name: 'Toyota Financial', merchantKey: 'car-payment' }, true],
    ['a streaming service', { name: 'Netflix', categoryId: 'video', serviceId: 'netflix' }, false],
    ['a clothing rental', { name: 'Rent the Runway', serviceId: 'rent-the-runway' }, false],
    [
      'a lawn service in the home category',
      { name: 'Lawn care', categoryId: 'home', serviceId: 'lawn-care' },
      false,
    ],
    ['nothing', null, false],
  ])('%s: %p', (_, bill, essential) => {
    expect(isEssentialBill(bill)).toBe(essential);
  });
});
