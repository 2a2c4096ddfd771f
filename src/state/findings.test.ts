/*
 * Checks both directions of the findings store: what readFindings makes of stored text, and what
 * writeFindings puts under FINDINGS_KEY. The read cases plant raw text in a test box, so they can
 * hold malformed entries. The write cases go through writeFindings, then look at the findings read
 * back or at the raw JSON.
 */
import * as fc from 'fast-check';
import { testBox } from '../../test/memoryBox';
import { finding } from '../assistant/__fixtures__/context';
import { dataTexts } from '../assistant/finding';
import { FINDINGS_KEY, readFindings, writeFindings } from './findings';

/**
 * Without text the key stays unset, a different case from an empty text stored under it.
 */
function boxWith(text?: string) {
  const box = testBox();
  if (text !== undefined) box.set(FINDINGS_KEY, text);
  return box;
}

describe('reading the stored findings', () => {
  it.each([
    ['no value', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '[{'],
    ['an object', '{"id":"a"}'],
    ['a number', '5'],
  ])('reads %s as the empty list', (_case, text) => {
    expect(readFindings(boxWith(text))).toEqual([]);
  });

  it('drops entries without a text id, module, kind or state', () => {
    const kept = finding('a:1', { state: 'dismissed' });
    const stateless = finding('a:2');
    // Of six entries only the first survives: the others have no state, a numeric id or a null
    // kind, or are no objects at all.
    const text = JSON.stringify([kept, stateless, { ...kept, id: 3 }, { ...kept, kind: null }, null, 'a:4']);
    expect(readFindings(boxWith(text))).toEqual([kept]);
  });

  it('gives each kept entry as stored, members and values alike', () => {
    const stored = {
      id: 'a:1',
      moduleId: 'a',
      kind: 'priceHike',
      state: 'new',
      evidence: 'x',
      data: [1],
      amount: '3',
      title: 7,
      note: 'kept',
    };
    expect(readFindings(boxWith(JSON.stringify([stored])))).toEqual([stored]);
  });

  it('drafts from a stored finding whose data is not an object without failing', () => {
    const stored = { ...finding('fees:atm', { state: 'new' }), data: null };
    const [read] = readFindings(boxWith(JSON.stringify([stored])));
    // A dropped entry would leave undefined here and fail the match, so the empty list also shows
    // that null data does not disqualify a finding.
    expect(read && dataTexts(read, 'dates')).toEqual([]);
  });

  it('never throws and gives findings only, whatever the stored text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.array(fc.anything()).map((v) => JSON.stringify(v)),
        ),
        (text) => {
          // An empty result passes unchecked, but the call itself must still not throw for any
          // generated text.
          for (const f of readFindings(boxWith(text))) {
            expect([f.id, f.moduleId, f.kind, f.state].every((v) => typeof v === 'string')).toBe(true);
            expect(Array.isArray(f.evidence)).toBe(true);
          }
        },
      ),
    );
  });
});

describe('writing the findings', () => {
  it('reads back what it wrote', () => {
    const box = testBox();
    const findings = [
      finding('trials:s1:2026-12-10', {
        dueDate: '2026-12-10',
        subId: 's1',
        state: 'acted',
        evidence: ['s1'],
      }),
      finding('fees:atm:2026-10-01', { amount: 3.5, state: 'new', data: { dates: ['2026-10-01'] } }),
    ];
    writeFindings(box, findings);
    // toEqual treats an undefined member as missing, so optional fields that JSON leaves out make
    // no difference.
    expect(readFindings(box)).toEqual(findings);
  });

  it('stores the thirteen fields in their order and nothing else', () => {
    const box = testBox();
    const extra = {
      ...finding('a:1', { amount: 2, subId: 's', dueDate: '2026-12-10', state: 'new' }),
      note: 'x',
    };
    writeFindings(box, [extra]);
    const stored = JSON.parse(box.getString(FINDINGS_KEY) ?? '[]') as Record<string, unknown>[];
    // Object.keys gives text keys in the order they were stored, so this fixes the order as well
    // as the absence of the note.
    expect(Object.keys(stored[0] ?? {})).toEqual([
      'id',
      'moduleId',
      'kind',
      'title',
      'body',
      'confidence',
      'amount',
      'dueDate',
      'subId',
      'evidence',
      'createdAt',
      'data',
      'state',
    ]);
  });
});
