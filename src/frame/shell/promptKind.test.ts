import { promptKind } from './promptKind';

describe('promptKind', () => {
  const base = {
    hasSubs: true,
    snoozed: false,
    asked: false,
    deniedDismissed: false,
    permission: 'undetermined' as const,
    notificationsOn: true,
  };

  it.each([
    // changes from the base case                                         kind
    [{ hasSubs: false }, null],
    [{}, 'ask'],
    [{ permission: 'denied' }, 'ask'],
    [{ permission: 'unsupported' }, null],
    [{ permission: 'granted' }, null],
    [{ snoozed: true }, null],
    [{ asked: true }, 'later'],
    [{ asked: true, permission: 'denied' }, 'denied'],
    [{ asked: true, permission: 'denied', notificationsOn: false }, 'later'],
    [{ asked: true, permission: 'denied', deniedDismissed: true }, null],
    [{ asked: true, permission: 'granted' }, null],
    [{ asked: true, permission: 'unsupported' }, 'later'],
    [{ asked: true, snoozed: true, permission: 'denied' }, null],
  ])('%j gives %j', (changes, expected) => {
    expect(promptKind({ ...base, ...changes } as Parameters<typeof promptKind>[0])).toBe(expected);
  });
});
