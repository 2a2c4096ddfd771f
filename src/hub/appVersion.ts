// The version line of the installed app, from the platform's application information with the
// build configuration as fallback.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { versionLine } from './settingsCopy';

export function appVersionLine(): string {
  try {
    const config = Constants.expoConfig;
    return versionLine(
      {
        version: Application.nativeApplicationVersion,
        build: Application.nativeBuildVersion,
        id: Application.applicationId,
      },
      { version: config?.version, build: config?.android?.versionCode, id: config?.android?.package },
    );
  } catch {
    return '';
  }
}
