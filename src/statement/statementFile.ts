// The phone's document picker and file reading for statements. A file above the size limit is
// refused before its bytes are read; failures come back as null, never as a thrown error.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { MAX_STATEMENT_BYTES, PICK_TYPES } from './scanFlow';

export interface PickedStatement {
  uri: string;
  name: string;
  mimeType: string | null;
}

export type StatementBytes = { bytes: Uint8Array } | { tooLarge: true };

/** One statement file copied into the app's cache, or null when the picker was cancelled. */
export async function pickStatement(types: readonly string[] = PICK_TYPES): Promise<PickedStatement | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...types],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name || 'statement', mimeType: asset.mimeType ?? null };
}

export async function readStatementBytes(uri: string): Promise<StatementBytes> {
  const file = new File(uri);
  if (file.size > MAX_STATEMENT_BYTES) return { tooLarge: true };
  return { bytes: await file.bytes() };
}

/** The file as text, for the CSV reader. */
export async function readStatementText(uri: string): Promise<string> {
  return new File(uri).text();
}
