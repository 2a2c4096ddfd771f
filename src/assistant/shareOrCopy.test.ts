/*
 * Runs the two fallback chains against fakes: share sheet, then clipboard, then showing the text,
 * and for a browser the clipboard service, then the old copy command. The fakes record what they
 * are handed, so a row checks both the final answer and which steps were reached. Fakes may throw,
 * yet the expectations wait for a resolved value, so an error that escapes either function fails
 * the row.
 */
import type { CopyStatus } from './clipboard';
import { browserCopy, shareOrCopy, type BrowserCopyEnv, type ShareServices } from './shareOrCopy';

const content = { title: 'Cancel my Max subscription', message: 'Hello,\nplease cancel.' };

type Case = {
  name: string;
  canShare: boolean | 'throws';
  /**
   * Left out in rows where canShare is not true, because the share step must not be reached there.
   */
  share?: 'ok' | 'abort' | 'fails';
  copy: CopyStatus | 'throws';
  outcome: string;
  /**
   * Tells whether the copy step is reached, not whether it worked: the "no clipboard" row has true
   * here and still ends in 'show'.
   */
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
        // Recorded before any throw, so a failed attempt counts too: the 'fails' row expects one
        // shared entry although its outcome is 'copied'.
        shared.push(c);
        // The name is what marks a closed sheet. The plain Error on the next line keeps the name
        // 'Error', so shareOrCopy goes on to the clipboard.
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
    // Compared with true on purpose: 'throws' is a truthy string, but in that row share must stay
    // uncalled.
    expect(shared).toEqual(canShare === true ? [content] : []);
    // Just the message goes to the clipboard, line break included and without the title.
    expect(copiedTexts).toEqual(copied ? [content.message] : []);
  });
});

describe('browserCopy', () => {
  // A stand-in page: the hidden field the old copy command copies from, and what it answered.
  function page(answer: boolean | 'throws') {
    const fields: { value: string; removed: boolean; selected: boolean }[] = [];
    const doc = {
      createElement: () => {
        const field = {
          value: '',
          removed: false,
          selected: false,
          style: {},
          setAttribute: () => undefined,
          select: () => void (field.selected = true),
          remove: () => void (field.removed = true),
        };
        fields.push(field);
        return field;
      },
      body: { appendChild: () => undefined },
      execCommand: (command: string) => {
        if (answer === 'throws') throw new Error('blocked');
        // Succeeds only if a selected field already holds the text, so browserCopy has to fill and
        // select the field before it runs the command.
        return command === 'copy' && answer && fields.some((f) => f.selected && f.value === 'Hello');
      },
    } as unknown as BrowserCopyEnv['document'];
    return { doc, fields };
  }

  // The last column counts the hidden fields made: 0 when the clipboard service took the text, 1
  // as soon as the old command is tried.
  it.each([
    ['the clipboard takes it', 'ok', true, 'copied', 0],
    ['the clipboard refuses, the old command copies', 'refuses', true, 'copied', 1],
    ['no clipboard, the old command copies', 'none', true, 'copied', 1],
    ['no clipboard, the old command refuses', 'none', false, 'failed', 1],
    ['no clipboard, the old command throws', 'none', 'throws', 'failed', 1],
  ] as const)('%s', async (_, clipboard, answer, status, fieldsMade) => {
    const { doc, fields } = page(answer);
    const written: string[] = [];
    const env: BrowserCopyEnv = {
      clipboard:
        clipboard === 'none'
          ? undefined
          : {
              writeText: async (text) => {
                if (clipboard === 'refuses') throw new Error('NotAllowedError');
                written.push(text);
              },
            },
      document: doc,
    };
    await expect(browserCopy('Hello', env)).resolves.toBe(status);
    expect(fields).toHaveLength(fieldsMade);
    // An empty list passes, which suits the clipboard row. In the other rows this proves the field
    // is removed even when the command refuses or throws.
    expect(fields.every((f) => f.removed)).toBe(true);
    expect(written).toEqual(clipboard === 'ok' ? ['Hello'] : []);
  });

  it('with neither the clipboard nor a page is unavailable', async () => {
    // The empty object matters: without it the default environment would be read from the globals
    // of the test run.
    await expect(browserCopy('Hello', {})).resolves.toBe('unavailable');
  });
});
