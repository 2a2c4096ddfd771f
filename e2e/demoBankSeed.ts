// Prints, as JSON, the bank charge cache the bank screens store on the demo bank path on a given
// day, so the browser tests can start the app with it in place.
import { syncBankChargeCache } from '../src/bank/charges';
import { demoTransactions } from '../src/bank/demoData';

const written = new Map<string, string>();
const box = {
  getString: (key: string) => written.get(key),
  set: (key: string, value: string) => void written.set(key, value),
};
// The sample's dates follow the clock: the page's fixed day, when one is given.
const day = process.argv[2];
const now = day ? new Date(day) : new Date();
syncBankChargeCache(box, { mode: 'demo', suggestions: [], transactions: demoTransactions(now), now });
process.stdout.write(JSON.stringify(Object.fromEntries(written)));
