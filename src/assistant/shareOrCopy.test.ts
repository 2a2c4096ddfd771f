import type { CopyStatus } from './clipboard';
import { shareOrCopy, type ShareServices } from './shareOrCopy';

const content = { title: 'Cancel my Max subscription', message: 'Hello,\nplease cancel.' };

type Case = {
  name: string;
  canShare: boolean | 'throws';
  share?: 'ok' | 'abort' | 'fails';
  copy: CopyStatus | 'throws';
  outcome: string;
  copied: boolean;
};

const cases: Case[] = [
  {
    name: 'a share sheet takes it',
    canShare: true,
    share: 'ok',
    copy: 'copied',
    outcome: 'shared',
    copied: false,
  },
  {
    name: 'the user closes the sheet',
    canShare: true,
    share: 'abort',
    copy: 'copied',
    outcome: 'shared',
    copied: false,
  },
  {
    name: 'the sheet fails, the clipboard works',
    canShare: true,
    share: 'fails',
    copy: 'copied',
    outcome: 'copied',
    copied: true,
  },
  {
    name: 'no share sheet, the clipboard works',
    canShare: false,
    copy: 'copied',
    outcome: 'copied',
    copied: true,
  },
  {
    name: 'no share sheet, no clipboard',
    canShare: false,
    copy: 'unavailable',
    outcome: 'show',
    copied: true,
  },
  {
    name: 'no share sheet, the clipboard refuses',
    canShare: false,
    copy: 'failed',
    outcome: 'show',
    copied: true,
  },
  { name: 'the clipboard throws', canShare: false, copy: 'throws', outcome: 'show', copied: true },
  {
    name: 'asking for the sheet throws',
    canShare: 'throws',
    copy: 'copied',
    outcome: 'copied',
    copied: true,
  },
];

describe('shareOrCopy', () => {
  it.each(cases)('$name gives $outcome', async ({ canShare, share, copy, outcome, copied }) => {
    const shared: unknown[] = [];
    const copiedTexts: string[] = [];
    const services: ShareServices = {
      canShare: () => {
        if (canShare === 'throws') throw new Error('no navigator');
        return canShare;
      },
      share: async (c) => {
        shared.push(c);
        if (share === 'abort') throw Object.assign(new Error('closed'), { name: 'AbortError' });
        if (share === 'fails') throw new Error('Share is not supported in this browser');
      },
      copy: async (text) => {
        copiedTexts.push(text);
        if (copy === 'throws') throw new Error('boom');
        return copy;
      },
    };
    await expect(shareOrCopy(content, services)).resolves.toBe(outcome);
    expect(shared).toEqual(canShare === true ? [content] : []);
    expect(copiedTexts).toEqual(copied ? [content.message] : []);
  });
});
