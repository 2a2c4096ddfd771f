// The control that starts a real link, as each entry point offers it. A build without a bank
// worker has only the sample bank, so there the same control says so and starts the sample.
import { safePush } from '../frame/shell/nav';
import { chooseLinkEnv } from './api';
import { REAL_BANK_CTA, TEST_BANK_CTA } from './copy';
import { chooseBankPath, sampleInPlaceOfReal } from './mode';

export type LinkStart = { label: string; testID: string; sample: boolean; start: () => void };

export function connectRealBank(go: (href: string) => void = safePush): void {
  chooseLinkEnv('production');
  chooseBankPath('live');
  go('/bank/connect');
}

export function connectSampleBank(go: (href: string) => void = safePush): void {
  chooseBankPath('demo');
  go('/bank/connect');
}

export function realLinkStart(go: (href: string) => void = safePush): LinkStart {
  return sampleInPlaceOfReal()
    ? { label: TEST_BANK_CTA, testID: 'bank-option-sample', sample: true, start: () => connectSampleBank(go) }
    : {
        label: REAL_BANK_CTA,
        testID: 'bank-option-production',
        sample: false,
        start: () => connectRealBank(go),
      };
}
