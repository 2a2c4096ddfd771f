// Looks up the app's own native PDF module; absent, the answer is nothing.
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { OrvalePdfModule } from './pdfNative';

export function lookUpOrvalePdf(): OrvalePdfModule | null {
  return requireOptionalNativeModule<OrvalePdfModule>('OrvalePdf') ?? null;
}
