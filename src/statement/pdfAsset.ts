// Reads a bundled asset's text on the phone: the asset is copied to local storage when it has no
// local file yet.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readAsset(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  if (!asset.localUri) await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
