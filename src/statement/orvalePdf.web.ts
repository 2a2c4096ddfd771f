// The browser build has no native modules: its PDF and photo reading runs in the page.
import { browserOcrModule } from './browserOcr';
import type { OrvalePdfModule } from './pdfNative';

export function lookUpOrvalePdf(): OrvalePdfModule | null {
  return browserOcrModule;
}
