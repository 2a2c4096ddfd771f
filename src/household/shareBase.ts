// Where the shared-list page lives: a host that is a setting of the build (app.json extra
// "shareHost", https only), under the page's fixed path.
import { extraText } from '../frame/config/appExtra';
import { hostSetting } from '../frame/config/hosts';
import { DEFAULT_SHARE_BASE, SHARE_PATH } from './shared';

export const SHARE_HOST_EXTRA = 'shareHost';

export function shareBase(extra: (key: string) => string | undefined = extraText): string {
  const fallback = DEFAULT_SHARE_BASE.slice(0, -SHARE_PATH.length);
  return `${hostSetting(undefined, [extra(SHARE_HOST_EXTRA)], fallback)}${SHARE_PATH}`;
}
