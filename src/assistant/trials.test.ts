/*
 * Feeds one subscription with a chosen trial end through the trials module on a fixed day, then
 * checks the finding and what the module derives from it: card, actions and summary. The card,
 * action and summary tests start from a finding made by detect, so a change in the fields it
 * stores shows up there as well.
 */
import { at, context, firstOf, sub } from './__fixtures__/context';
import { trialsModule } from './trials';

const TODAY = '2026-12-01';
const detect = (trialEnds: string, status: 'active' | 'cut' = 'active') =>
  trialsModule.detect(
    context({ today: at(TODAY), subs: [sub({ id: 'max-1', name: 'Max', trialEnds, status })] }),
  );

describe('trial findings', () => {
  // The rows cover the "today" wording, the singular and the plural. The last one, 200 days ahead
  // across the year end, shows that there is no upper limit within that span.
  it.each([
    // trial ends     title                        body
    ['2026-12-01', 'Max trial ends today', 'Max trial ends today.'],
    ['2026-12-02', 'Max trial ends in 1 day', 'Max trial ends in 1 day.'],
    ['2026-12-15', 'Max trial ends in 14 days', 'Max trial ends in 14 days.'],
    ['2027-06-19', 'Max trial ends in 200 days', 'Max trial ends in 200 days.'],
  ])('a trial ending %s reads "%s"', (trialEnds, title, body) => {
    const finding = firstOf(detect(trialEnds));
    expect([finding.id, finding.title, finding.body, finding.dueDate]).toEqual([
      `trials:max-1:${trialEnds}`,
      title,
      body,
      trialEnds,
    ]);
  });

  // The first row is one day past the limit: a trial ending on 2026-12-01 is still found, one
  // ending on 2026-11-30 is not. The second has a valid end day, so the status alone rules it out.
  it.each([
    ['ended yesterday', '2026-11-30', 'active'],
    ['belongs to a cut Sub', '2026-12-10', 'cut'],
  ] as const)('gives nothing for a trial that %s', (_case, trialEnds, status) => {
    expect(detect(trialEnds, status)).toEqual([]);
  });

  it('keeps its id while the days count down', () => {
    const on = (day: string) =>
      trialsModule.detect(
        context({ today: at(day), subs: [sub({ id: 'max-1', name: 'Max', trialEnds: '2026-12-15' })] }),
      );
    // 14 days are left on the first day and 5 on the second, so an id built from the count would
    // differ.
    expect(firstOf(on('2026-12-01')).id).toBe(firstOf(on('2026-12-10')).id);
  });

  it('holds the whole record', () => {
    expect(firstOf(detect('2026-12-15'))).toEqual({
      id: 'trials:max-1:2026-12-15',
      moduleId: 'trials',
      kind: 'trialEnding',
      title: 'Max trial ends in 14 days',
      body: 'Max trial ends in 14 days.',
      confidence: 'sure',
      dueDate: '2026-12-15',
      subId: 'max-1',
      evidence: ['max-1', '2026-12-15'],
      createdAt: TODAY,
      data: { name: 'Max', trialEnds: '2026-12-15', days: 14, currency: 'USD' },
    });
  });

  it('offers a reminder first and a cancel message with the trial end and no amount', () => {
    const actions = trialsModule.actions(firstOf(detect('2026-12-15')));
    expect(actions.map((a) => [a.type, a.label])).toEqual([
      ['remind', 'Remind me'],
      ['cancelGuide', 'How to cancel'],
      ['draftMessage', 'Copy a cancel message'],
      ['keep', 'Keep it'],
      ['dismiss', 'Dismiss'],
      ['markFixed', 'I cancelled it'],
    ]);
    // The type check narrows the action so its draft can be read. Any other action in this place
    // gives undefined, and the next expectation fails.
    const draft = actions[2]?.type === 'draftMessage' ? actions[2].draft : undefined;
    expect(draft?.body.split('\n')[2]).toBe(
      'Please cancel my Max subscription effective immediately. The last charge I see is on Dec 15, 2026. Please confirm the cancellation and the date of the last bill in writing.',
    );
  });

  it('shows no amount on its card', () => {
    expect(trialsModule.card(firstOf(detect('2026-12-15')))).toEqual({
      title: 'Max trial ends in 14 days',
      body: 'Max trial ends in 14 days.',
      confidence: 'sure',
      subId: 'max-1',
    });
  });

  it.each([
    [1, '1 trial ending'],
    [2, '2 trials ending'],
  ])('sums up %i findings as "%s"', (n, text) => {
    // The same finding repeated is enough, because summarize looks at nothing but the length of
    // the list.
    const findings = Array.from({ length: n }, () => firstOf(detect('2026-12-15')));
    expect(trialsModule.summarize(findings)).toEqual([{ kind: 'trialEnding', text }]);
  });
});
