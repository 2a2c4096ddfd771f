// The browser build: an export is saved as a file, and can be copied as well; the text itself is
// not printed onto the page.
import { downloadTextFile } from '../frame/web/fileDownload';
import {
  downloadedMessage,
  downloadFailedMessage,
  EXPORT_FILE_TYPE,
  exportFileName,
  type ExportKind,
  type ExportShown,
} from './exportFiles';

export function sendExport(kind: ExportKind, text: string, day: string, show: (shown: ExportShown) => void) {
  const fileName = exportFileName(kind, day);
  const saved = downloadTextFile(fileName, text, EXPORT_FILE_TYPE[kind]);
  show({
    message: saved ? downloadedMessage(fileName) : downloadFailedMessage(kind),
    copy: { kind, text },
  });
}
