// The app's own file directories on the phone: shared files are accepted from here.
import { Paths } from 'expo-file-system';

export function appDirectories(): string[] {
  const dirs: string[] = [];
  for (const read of [() => Paths.cache.uri, () => Paths.document.uri]) {
    try {
      const uri = read();
      if (typeof uri === 'string' && uri) dirs.push(uri);
    } catch {
      // a directory the platform cannot name is simply not trusted
    }
  }
  return dirs;
}
