// In the browser the nudge planning is a chunk of its own, fetched when the first plan is made
// (once the page is first idle after the store has settled), not with the first screen.
export const loadNudgePlanning = () => import('./nudgePlanning');
