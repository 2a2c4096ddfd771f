// The calendar file as a browser download.
import { downloadTextFile } from '../frame/web/fileDownload';
import { icsFileName } from './calendarFile';

export function downloadIcs(fileName: string, text: string): boolean {
  return downloadTextFile(icsFileName(fileName), text, 'text/calendar;charset=utf-8');
}
