// What the screen header's bank pill says, from the linked accounts and the sample links. The
// kit's header only draws the words it is given; screens that show the pill read them here.
import type { HeaderPill } from '../frame/kit/design';
import { safePush } from '../frame/shell/nav';
import { useRecord } from '../state/useRecord';
import { LINKED_ACCOUNTS_RECORD } from './accounts';
import { sampleBankOnly } from './bankMode';
import { SAMPLE_DATA_LABEL } from './labels';
import { SAMPLE_LINKS_RECORD } from './sampleLinks';

export const SAMPLE_BANK_PILL = `Bank linked · ${SAMPLE_DATA_LABEL}`;

/**
 * Redrawn when the linked accounts or sample links change; a box that cannot be read counts as not
 * linked. A build without a bank worker links only the sample bank, which the pill names as such.
 */
function useBankLinked(): 'real' | 'sample' | null {
  const real = useRecord(LINKED_ACCOUNTS_RECORD).length > 0;
  const sample = useRecord(SAMPLE_LINKS_RECORD).connections.length > 0;
  if (real) return 'real';
  return sampleBankOnly() && sample ? 'sample' : null;
}

function openBank() {
  safePush('/bank');
}

export function useBankPill(): HeaderPill {
  const linked = useBankLinked();
  const words =
    linked === 'real' ? 'Bank linked' : linked === 'sample' ? SAMPLE_BANK_PILL : 'Bank not linked';
  return { words, linked: linked === 'real', onPress: openBank };
}
