/*
 * Fixes which hue a subscription or category gets, so that a change in the tables, the slug rules
 * or the hash shows up as a changed colour. The rows follow the order of precedence: brand, stored
 * hue, then hash. The last group covers writing the key back to a record, where an unchanged
 * record must stay the same object.
 */
import { categoryColorKey, DATA_HUES, isDataHue, subColorKey, withAssignedColor } from './subColor';

describe('subColorKey', () => {
  // The hashed rows hold results of the present hash and seed order; altering either would
  // recolour existing subscriptions. 'purple' is no hue key, so that row hashes 'rent' like the
  // one without a colour, and an empty record hashes the word 'sub'.
  it.each([
    // brand by service id, directly or through its spelled-out and split forms
    [{ serviceId: 'netflix' }, 'd1'],
    [{ serviceId: 'Spotify' }, 'd2'],
    [{ serviceId: 'paramount+' }, 'd7'],
    [{ serviceId: 'appletv' }, 'd8'],
    [{ serviceId: 'youtubepremium' }, 'd1'],
    [{ serviceId: 'disneyplus' }, 'd4'],
    [{ serviceId: 'amcplus' }, 'd8'],
    // brand by name
    [{ name: 'Apple TV+' }, 'd8'],
    [{ name: ' netflix' }, 'd1'],
    [{ name: 'YouTube  Music' }, 'd1'],
    // a brand wins over a stored hue
    [{ serviceId: 'hulu', color: 'd6' }, 'd2'],
    [{ name: 'Rent', color: 'd3' }, 'd3'],
    // hashes of the first non-empty slug
    [{ name: 'Custom' }, 'd7'],
    [{ name: 'Rent' }, 'd7'],
    [{ name: 'Gym' }, 'd1'],
    [{ name: 'Rent', color: 'purple' }, 'd7'],
    [{}, 'd4'],
    [{ name: '', id: '', categoryId: '' }, 'd4'],
  ])('%p gives %s', (source, expected) => {
    expect(subColorKey(source)).toBe(expected);
  });

  // Names such as 'constructor' exist on ordinary objects, so a careless table lookup would return
  // a function instead of a hue.
  it('always gives a hue, for names whose hash reads negative and for names of built-in properties', () => {
    const names = [
      'a',
      'zz',
      'Electric bill',
      'Water',
      'Ünïcödé',
      '🎵',
      'constructor',
      '__proto__',
      'toString',
    ];
    for (const name of names) {
      expect(isDataHue(subColorKey({ name }))).toBe(true);
      expect(isDataHue(subColorKey({ serviceId: name }))).toBe(true);
    }
  });
});

describe('categoryColorKey', () => {
  it.each([
    ['Music', 'd2'],
    ['video', 'd1'],
    ['ai', 'd3'],
    ['food', 'd5'],
    ['dating', 'd6'],
    ['home', 'd7'],
    ['kids', 'd8'],
    ['', 'd8'],
    [undefined, 'd8'],
    ['toString', 'd8'],
  ])('%p gives %s', (category, expected) => {
    expect(categoryColorKey(category)).toBe(expected);
  });
});

describe('withAssignedColor', () => {
  it('hands back the same record when it already carries its key', () => {
    const sub = { id: 'n', serviceId: 'netflix', name: 'Netflix', color: 'd1' };
    // toBe compares identity: no copy may be made when nothing changes.
    expect(withAssignedColor(sub)).toBe(sub);
  });

  it('gives a copy with the key when it differs', () => {
    const sub = { id: 'n', serviceId: 'netflix', name: 'Netflix', color: 'd5' };
    expect(withAssignedColor(sub)).toEqual({ ...sub, color: 'd1' });
    // The brand replaced d5 in the copy only; the input keeps its own value.
    expect(sub.color).toBe('d5');
  });

  it('knows the eight hue keys', () => {
    expect(DATA_HUES).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8']);
    expect(isDataHue('d9')).toBe(false);
  });
});
