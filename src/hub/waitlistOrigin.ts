// The Origin the phone app names in its early-list requests: the web build's origin, a setting.
import { nativeOriginSetting } from '../frame/config/hosts';

export function waitlistOrigin(): string | null {
  return nativeOriginSetting();
}
