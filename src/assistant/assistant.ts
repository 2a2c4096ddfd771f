// The assistant's rule engine as the rest of the app reaches it: charge caches, detector modules,
// pipeline, finding store, last-opened days and message drafts.
export * from '../bank/charges';
export * from './drafts';
export * from './finding';
export { FINDINGS_KEY, FINDINGS_RECORD, readFindings, writeFindings } from '../state/findings';
export * from './pipeline';
export * from './lastOpened';
export * from './pass';
export { priceHikesModule } from './priceHikes';
export { duplicatesModule } from './duplicates';
export { trialsModule } from './trials';
export { DEFAULT_UNUSED_DAYS, unusedModule } from './unused';
export { feesModule } from './fees';
export { overlapsModule } from './overlaps';
export { annualModule } from './annual';
export { MOCK_RECURRING_REPLY, type MockRecurringReply } from '../bank/mockReply';
