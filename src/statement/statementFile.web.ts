// The browser build's statement picking and reading: the picked file stays in the page, kept by
// its address so the screen can read it the way the phone reads a cached file.
import * as DocumentPicker from 'expo-document-picker';

import { MAX_STATEMENT_BYTES, PICK_TYPES } from './scanFlow';

export interface PickedStatement {
  uri: string;
  name: string;
  mimeType: string | null;
}

export type StatementBytes = { bytes: Uint8Array } | { tooLarge: true };

const picked = new Map<string, Blob>();

export async function pickStatement(types: readonly string[] = PICK_TYPES): Promise<PickedStatement | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (asset.file) picked.set(asset.uri, asset.file);
  return { uri: asset.uri, name: asset.name || 'statement', mimeType: asset.mimeType ?? null };
}

export async function readStatementBytes(uri: string): Promise<StatementBytes> {
  const file = picked.get(uri);
  if (file) {
    if (file.size > MAX_STATEMENT_BYTES) return { tooLarge: true };
    return { bytes: new Uint8Array(await file.arrayBuffer()) };
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`statement ${response.status}`);
  if (Number(response.headers.get('content-length') ?? 0) > MAX_STATEMENT_BYTES) return { tooLarge: true };
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.length > MAX_STATEMENT_BYTES ? { tooLarge: true } : { bytes };
}

/** The file as text, for the CSV reader. */
export async function readStatementText(uri: string): Promise<string> {
  const file = picked.get(uri);
  if (file) return file.text();
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`statement ${response.status}`);
  return response.text();
}
