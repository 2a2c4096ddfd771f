// The app store module as a screen sees it when all it reads is the haptics switch, and that is off.
// Stands in whole: jest.mock('../state/store', () => jest.requireActual('../../test/hapticsOffStore')).
export const useStore = (select?: (value: { haptics: boolean }) => unknown) =>
  select ? select({ haptics: false }) : { haptics: false };
