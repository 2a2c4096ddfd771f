// On the phone the nudge planning is part of the app's one bundle: it is there at once.
import * as planning from './nudgePlanning';

export function loadNudgePlanning(): Promise<typeof planning> {
  return Promise.resolve(planning);
}
