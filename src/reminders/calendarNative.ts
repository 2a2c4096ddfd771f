// The phone calendar bridge bound to the optional native module and Android's runtime permission.
// Both are looked up on each call, so a build without them just has no phone events.
import {
  createPhoneCalendar,
  type CalendarModule,
  type CalendarPermissions,
  type CalendarRationale,
} from './phoneCalendar';

function calendarModule(): CalendarModule | null {
  const { requireOptionalNativeModule } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-modules-core') as typeof import('expo-modules-core');
  const found = requireOptionalNativeModule<CalendarModule>('OrvaleCalendar');
  return found && typeof found.hasPermission === 'function' && typeof found.listEvents === 'function'
    ? found
    : null;
}

function androidPermissions(): CalendarPermissions | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PermissionsAndroid } = require('react-native') as typeof import('react-native');
  if (!PermissionsAndroid || typeof PermissionsAndroid.request !== 'function') return null;
  const permission = PermissionsAndroid.PERMISSIONS.READ_CALENDAR;
  return {
    check: () => PermissionsAndroid.check(permission),
    request: (rationale: CalendarRationale) => PermissionsAndroid.request(permission, rationale),
  };
}

export const {
  isPhoneCalendarSupported,
  phoneCalendarPermission,
  askPhoneCalendarPermission,
  listPhoneEvents,
} = createPhoneCalendar({ module: calendarModule, permissions: androidPermissions });
