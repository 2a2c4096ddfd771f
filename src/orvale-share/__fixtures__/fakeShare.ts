// A stand-in for the native share module: holds queued shares and hands over one per call,
// as the phone's module does. Install it with `jest.mock('expo-modules-core', ...)`.
import type { InboundShare } from '..';

export type FakeShare = {
  consumeShare: jest.Mock<InboundShare | null, []>;
  /** Queues a share the way another app would hand it to the phone. */
  receive(share: InboundShare): void;
  pending(): number;
};

export function createFakeShare(): FakeShare {
  const queue: InboundShare[] = [];
  return {
    consumeShare: jest.fn(() => queue.shift() ?? null),
    receive(share) {
      queue.push(share);
    },
    pending() {
      return queue.length;
    },
  };
}
