// The browser's file picker, wrapped once: the user picks one file and its text comes back, or a
// word says why not. Never rejects.
import * as DocumentPicker from 'expo-document-picker';

export type OpenedText = { text: string } | 'cancelled' | 'too-large' | 'failed';

export const canOpenFiles = true;

/** A file larger than `maxBytes` is not read at all. */
export async function openTextFile(types: readonly string[], maxBytes: number): Promise<OpenedText> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false });
    const file = result.canceled ? undefined : result.assets[0]?.file;
    if (result.canceled) return 'cancelled';
    if (!file) return 'failed';
    if (file.size > maxBytes) return 'too-large';
    return { text: await file.text() };
  } catch {
    return 'failed';
  }
}
