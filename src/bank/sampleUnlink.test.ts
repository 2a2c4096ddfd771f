/*
 * Runs the unlink helpers against an in-memory box and checks which findings and subscriptions
 * survive. One set of six stored findings serves the first two cases: charge ids, a statement id,
 * subscription ids and service names appear as evidence, so each matching rule meets something it
 * must take and something it must keep.
 */
import { testBox } from '../../test/memoryBox';
import type { Finding } from '../assistant/finding';
import { FINDINGS_KEY, readFindings, writeFindings } from '../state/findings';
import { sampleList } from '../state/sub';
import { dropBankChargeFindings, sampleBankSubs, withoutSampleBankSubs } from './sampleUnlink';

/**
 * The subId key is present only when one is passed, so findings without a subscription lack the
 * key altogether.
 */
const finding = (id: string, evidence: string[], subId?: string): Finding => ({
  id,
  moduleId: 'm',
  kind: 'k',
  title: id,
  body: '',
  confidence: 'sure',
  evidence,
  createdAt: '2026-12-01',
  data: {},
  state: 'new',
  ...(subId ? { subId } : {}),
});

const sub = (id: string, name: string, sample: boolean) => ({
  ...sampleList(new Date(2026, 11, 1))[0]!,
  id,
  name,
  sample,
});

describe('what unlinking the sample bank takes away', () => {
  const stored = [
    finding('fee', ['bank:txn_fee_1']),
    finding('dup', ['bank:txn_nf6', 'bank:txn_nf6_dup']),
    finding('statement fee', ['stmt:12']),
    finding('hike', ['bank_stream_netflix', '2026-11-13'], 'bank_stream_netflix'),
    finding('overlap', ['Netflix', 'Hulu']),
    finding('mine', ['my-gym', '2026-11-01'], 'my-gym'),
  ];

  // 'hike' stays although its evidence holds 'bank_stream_netflix': the prefix looked for is
  // 'bank:' with a colon, which the underscore does not match.
  it('drops the findings that rest on bank charges and keeps the others', () => {
    const box = testBox();
    writeFindings(box, stored);
    dropBankChargeFindings(box);
    expect(readFindings(box).map((f) => f.id)).toEqual(['statement fee', 'hike', 'overlap', 'mine']);
  });

  it("takes off the sample bank's subscriptions and their findings, and leaves the user's own", () => {
    const box = testBox();
    writeFindings(box, stored);
    const subs = [
      sub('bank_stream_netflix', 'Netflix', true),
      sub('bank_stream_hulu', 'Hulu', true),
      sub('my-gym', 'Gym', false),
      // A sample of the app's own starter list, and a real bank's subscription: neither is the sample bank's.
      sub('sample-1', 'Starter', true),
      sub('bank_stream_real', 'Real', false),
    ];
    expect(sampleBankSubs(subs).map((s) => s.id)).toEqual(['bank_stream_netflix', 'bank_stream_hulu']);
    expect(withoutSampleBankSubs(box, subs).map((s) => s.id)).toEqual([
      'my-gym',
      'sample-1',
      'bank_stream_real',
    ]);
    // 'hike' goes by its subId and 'overlap' by the names Netflix and Hulu, while the charge
    // findings stay because this step matches subscriptions only.
    expect(readFindings(box).map((f) => f.id)).toEqual(['fee', 'dup', 'statement fee', 'mine']);
  });

  it('writes nothing when nothing goes', () => {
    const box = testBox();
    writeFindings(box, [stored[2]!]);
    const before = box.values.get(FINDINGS_KEY);
    dropBankChargeFindings(box);
    expect(withoutSampleBankSubs(box, [sub('my-gym', 'Gym', false)])).toHaveLength(1);
    expect(box.values.get(FINDINGS_KEY)).toBe(before);
  });
});
