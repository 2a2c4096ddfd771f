// npm run findings
// Prints, as JSON, what the assistant finds in the demo bank's charges and a few subscriptions,
// with every finding's actions, and the weekly digest.
import { assistantPass, moduleFor, syncBankChargeCache, weeklyDigest } from '../src/assistant/assistant';
import { addDaysOrSame, defaultPrefs, isoFrom, normalizeSub, type Sub } from '../src/state/domain';
import { memoryBox } from '../src/state/storage';

const now = new Date();
const today = isoFrom(now);

const subs = [
  {
    id: 'netflix',
    name: 'Netflix',
    serviceId: 'netflix',
    categoryId: 'video',
    amount: 19.99,
    priceHistory: [{ amount: 15.49, at: '2026-08-13' }],
  },
  { id: 'spotify', name: 'Spotify', serviceId: 'spotify', categoryId: 'music', amount: 12.99 },
  { id: 'apple-music', name: 'Apple Music', serviceId: 'apple-music', categoryId: 'music', amount: 10.99 },
  {
    id: 'max',
    name: 'Max',
    serviceId: 'max',
    categoryId: 'video',
    amount: 16.99,
    trialEnds: addDaysOrSame(today, 10),
  },
  { id: 'prime', name: 'Amazon Prime', serviceId: 'amazon-prime', categoryId: 'delivery', amount: 14.99 },
  { id: 'gym', name: 'Planet Fitness', categoryId: 'fitness', amount: 24.99, addedOn: '2026-05-17' },
]
  .map((fields) => normalizeSub({ addedOn: today, ...fields }))
  .filter((sub): sub is Sub => sub !== undefined);

const box = memoryBox();
const charges = syncBankChargeCache(box, { mode: 'demo' });
const prefs = defaultPrefs('en-US');
const findings = assistantPass(box, { enabled: true, subs, prefs }, now);

const out = {
  today,
  charges: charges.length,
  subscriptions: subs.map((sub) => sub.name),
  findings: findings.map((finding) => ({
    ...finding,
    actions: (moduleFor(finding.moduleId)?.actions(finding) ?? []).map((action) =>
      action.type === 'draftMessage'
        ? { ...action, draft: { ...action.draft, body: action.draft.body.split('\n') } }
        : action,
    ),
  })),
  digest: weeklyDigest(findings, prefs.currency),
};
process.stdout.write(`${JSON.stringify(out, null, 2)}\n`);
