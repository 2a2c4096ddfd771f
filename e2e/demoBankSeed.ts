// Prints, as JSON, the bank charge cache the bank screens store on the demo bank path, so the
// browser tests can start the app with it in place.
import { syncBankChargeCache } from '../src/assistant/charges';
import { demoTransactions } from '../src/bank/demoData';

const written = new Map<string, string>();
const box = {
  getString: (key: string) => written.get(key),
  set: (key: string, value: string) => void written.set(key, value),
};
syncBankChargeCache(box, { mode: 'demo', suggestions: [], transactions: demoTransactions() });
process.stdout.write(JSON.stringify(Object.fromEntries(written)));
