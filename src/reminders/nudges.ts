// The nudges as the rest of the app reaches them: the provider and its hook, the categories and
// settings, the rules, the planner and the bell inbox, and the browser's nudge pieces.
export { NudgeProvider, useNudges } from './NudgeProvider';
export type { NudgeContext } from './NudgeProvider';
export { showWebNudge, WEB_NUDGE_NOTE, webNotificationPermission } from './nudgeDelivery';
export * from './nudgeSettings';
export * from './nudgeRules';
export * from './nudgePlan';
export * from './nudgePlanner';
export * from './bellInbox';
