/*
 * Guards the wording and shape of the call scripts, their lookup by id, the plain text that is
 * shared and the choice of script for the home card. The scripts are long hand-written data, so
 * the checks look at step order, item counts and the spelling of blanks rather than repeating the
 * sentences.
 */
import { negotiateHomeCard, RESULTS_VARY, SCRIPTS, scriptById, scriptText } from './negotiate';

describe('the call scripts', () => {
  // Insurance and gym ask twice and end on the competitor step, so a script need not have a Close.
  it.each([
    ['phone', ['Open', 'Ask', 'Competitor', 'Close']],
    ['internet', ['Open', 'Ask', 'Competitor', 'Close']],
    ['insurance', ['Open', 'Ask', 'Ask', 'Competitor']],
    ['cable', ['Open', 'Ask', 'Competitor', 'Close']],
    ['gym', ['Open', 'Ask', 'Ask', 'Competitor']],
    ['apr', ['Open', 'Ask', 'Competitor', 'Close']],
  ])('%s has its four steps in calling order and three things to have ready', (id, labels) => {
    const script = scriptById(id);
    expect(script?.steps.map((s) => s.label)).toEqual(labels);
    expect(script?.before).toHaveLength(3);
  });

  it('every blank to fill in is one of the known bracketed blanks', () => {
    // "[X]%" is read as the blank "[X]" followed by the percent sign.
    const known = [
      '[X years]',
      '[$X]',
      '[X]',
      '[Carrier]',
      '[X lines]',
      '[Provider]',
      '[speed]',
      '[Insurer]',
      '[service]',
      '[Gym]',
    ];
    // match gives null for a step without blanks, hence the empty list. The final comparison with
    // an empty array makes a failure print the unknown blanks themselves.
    const blanks = SCRIPTS.flatMap((s) => s.steps.flatMap((step) => step.say.match(/\[[^\]]*\]/g) ?? []));
    expect(blanks.filter((b) => !known.includes(b))).toEqual([]);
    expect(scriptById('apr')?.steps[1]?.say).toContain('[X]%');
  });

  // "Gym" with a capital finds nothing because ids are compared exactly.
  it.each([['boat'], [''], [undefined], ['Gym']])('%p names no script', (id) => {
    expect(scriptById(id)).toBeUndefined();
  });
});

describe('the shared text', () => {
  it('a four-step script has 3 + 3 + 4 + 3 = 13 lines, its steps quoted straight', () => {
    const gym = scriptById('gym');
    if (!gym) throw new Error('no gym script');
    const lines = scriptText(gym).split('\n');
    // Three heading lines, three things to have ready, four steps and three closing lines.
    expect(lines).toHaveLength(13);
    expect(lines.slice(0, 3)).toEqual(['Gym call script', `Ask for: ${gym.askFor}`, 'Have ready:']);
    expect(lines[3]).toBe(`• ${gym.before[0] ?? ''}`);
    expect(lines[6]).toMatch(/^Open: "Hi, .*"$/);
    // Steps start at index 6, so index 9 holds the fourth one, which for the gym is the competitor
    // line.
    expect(lines[9]).toBe(`Competitor: "${gym.steps[3]?.say ?? ''}"`);
    expect(lines[10]).toBe(`When to mention a competitor: ${gym.competitorWhen}`);
    expect(lines[11]).toBe(`If they say no: ${gym.ifNo}`);
    expect(lines[12]).toBe(RESULTS_VARY);
  });
});

describe('the home card', () => {
  // In the second row Comcast comes first in the list, yet the phone script wins: the order of the
  // tests inside negotiateHomeCard decides, not the order of the charges.
  it.each([
    [[], 'Lower a bill with one call', '/negotiate'],
    [['Comcast Cable', 'VERIZON WIRELESS'], 'Lower your phone / carrier bill', '/negotiate?bill=phone'],
    [['AT&T'], 'Lower your phone / carrier bill', '/negotiate?bill=phone'],
    [['Xfinity'], 'Lower your internet bill', '/negotiate?bill=internet'],
    [['State Farm Insurance'], 'Lower your car / home insurance bill', '/negotiate?bill=insurance'],
    [['Planet Fitness', 'Netflix'], 'Lower a bill with one call', '/negotiate'],
  ])('%j gives %s', (names, title, route) => {
    const card = negotiateHomeCard(names);
    expect(card).toMatchObject({ id: 'tool-negotiate', priority: 48, title, source: 'money-tools' });
    // The same address is expected under both route and href.
    expect(card.action).toEqual({ kind: 'open', label: 'Get the script', route, href: route });
    expect(card.body).toBe('Word-for-word scripts for phone, internet, insurance and more.');
  });
});
