// One sample bank linked in a build without a bank worker, as the sample links record stores it.
import type { SampleLinks } from '../src/bank/sampleLinks';

export const TARTAN_SAMPLE_LINK: SampleLinks = {
  counter: 1,
  connections: [
    {
      item_id: 'item_demo_1',
      institution: 'Tartan Bank',
      accounts: [],
      status: 'ok',
      consent_expires: null,
      needs_sync: false,
    },
  ],
};
