/*
 * Checks that sample bank links survive being stored, and that a demo bank built on that store
 * picks them up again. The first group feeds stored text to the reader and compares what comes
 * back, including damaged input. The second gives several demo bank instances one box through a
 * keeper, so the box is all that carries a link from one instance to the next.
 */
import { testBox, type TestBox } from '../../test/memoryBox';
import { createDemoBankApi, demoLink } from './demo';
import { readSampleLinks, SAMPLE_LINKS_KEY, sampleBankNames, writeSampleLinks } from './sampleLinks';

/**
 * Every field is filled in, so the reader has nothing to repair and the round trip must give back
 * an equal object.
 */
const tartan = {
  item_id: 'item_demo_2',
  institution: 'Tartan Bank',
  accounts: [{ name: 'Plaid Checking', mask: '0000', type: 'depository' }],
  status: 'ok',
  consent_expires: null,
  needs_sync: false,
};

describe('reading the stored sample links', () => {
  // In the last row the stored counter of 3 is not kept either: without a connections list the
  // whole record reads as empty, with the counter at 0.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{nope'],
    ['a list', '[]'],
    ['no connections member', '{"counter":3}'],
  ])('%s reads as none', (_, stored) => {
    const box = testBox(stored === undefined ? {} : { [SAMPLE_LINKS_KEY]: stored });
    expect(readSampleLinks(box)).toEqual({ counter: 0, connections: [] });
    expect(sampleBankNames(box)).toEqual([]);
  });

  it('drops entries without an item id and keeps the rest with what they lost filled in', () => {
    const box = testBox({
      [SAMPLE_LINKS_KEY]: JSON.stringify({
        counter: 2,
        connections: [
          { institution: 'No id' },
          { item_id: 'item_demo_1', accounts: [{ mask: '1' }, { name: 'A' }] },
        ],
      }),
    });
    // The account with only a mask is dropped for lack of a name, while the one named A stays with
    // null for its mask and type. The stored counter is kept although one connection was dropped.
    expect(readSampleLinks(box)).toEqual({
      counter: 2,
      connections: [
        {
          item_id: 'item_demo_1',
          institution: null,
          accounts: [{ name: 'A', mask: null, type: null }],
          status: 'ok',
          consent_expires: null,
          needs_sync: false,
        },
      ],
    });
    // The missing institution reads as null, and the list of names shows "Bank" in its place.
    expect(sampleBankNames(box)).toEqual(['Bank']);
  });

  it('reads back what was written', () => {
    const box = testBox();
    writeSampleLinks(box, { counter: 2, connections: [tartan] });
    expect(readSampleLinks(box)).toEqual({ counter: 2, connections: [tartan] });
    expect(sampleBankNames(box)).toEqual(['Tartan Bank']);
  });
});

describe('a demo bank that keeps its links', () => {
  const keeperOf = (box: TestBox) => ({
    read: () => readSampleLinks(box),
    write: (l: Parameters<typeof writeSampleLinks>[1]) => writeSampleLinks(box, l),
  });
  const link = () => {
    const outcome = demoLink();
    if (outcome.kind !== 'success') throw new Error('demo link must succeed');
    return outcome.value;
  };

  it('hands a finished link to the next instance, ready at once, and numbers the next link on', async () => {
    const box = testBox();
    const first = createDemoBankApi({ delayMs: 0, keeper: keeperOf(box) });
    await first.exchange(link());
    // Three syncs carry the new link through its phases to ready. The next instance then reports
    // ready on its very first sync.
    for (let i = 0; i < 3; i += 1) await first.sync();
    const next = createDemoBankApi({ delayMs: 0, keeper: keeperOf(box) });
    expect(await next.sync()).toEqual([
      expect.objectContaining({ item_id: 'item_demo_1', phase: 'ready', found: 10 }),
    ]);
    expect(await next.recurring()).toHaveLength(10);
    await next.unlink('item_demo_1');
    expect(readSampleLinks(box).connections).toEqual([]);
    const third = createDemoBankApi({ delayMs: 0, keeper: keeperOf(box) });
    // Unlinking emptied the connections but left the counter at 1, so the new link becomes
    // item_demo_2 and the old id is not reused.
    expect(await third.exchange(link())).toEqual({ item_id: 'item_demo_2' });
    await third.deleteAll();
    expect(sampleBankNames(box)).toEqual([]);
  });

  it('keeps working for the run when the store cannot be written', async () => {
    const api = createDemoBankApi({
      delayMs: 0,
      keeper: {
        // The read gives an empty record each time and the write throws, so the connection counted
        // below can only come from the instance's own memory.
        read: () => ({ counter: 0, connections: [] }),
        write: () => {
          throw new Error('full');
        },
      },
    });
    expect(await api.exchange(link())).toEqual({ item_id: 'item_demo_1' });
    expect(await api.connections()).toHaveLength(1);
  });
});
