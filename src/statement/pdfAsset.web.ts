// Reads a bundled asset's text in the browser build: the file is served beside the app's bundle.
import { Asset } from 'expo-asset';

export async function readAsset(module: number): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri, { credentials: 'omit' });
  if (!response.ok) throw new Error(`asset ${response.status}`);
  return response.text();
}
