// File addresses of shared files: the "file://" form and the test that a file lies inside one of
// the app's own directories.

/** Puts "file://" in front of a bare absolute path; every other address is left as it is. */
export function toShareUri(path: string): string {
  return path.startsWith('/') && !path.startsWith('//') ? 'file://' + path : path;
}

function decodeSafely(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The path part of a "file:" address, decoded, with repeated slashes collapsed; null when unsafe. */
function filePath(address: string): string | null {
  const m = /^file:(.*)$/i.exec(address.trim());
  if (!m) return null;
  let rest = (m[1] ?? '').split(/[?#]/)[0] ?? '';
  if (rest.startsWith('//')) {
    // "file://host/path": only a local host names this phone's files; "file://data/..." is the
    // host "data", not the folder /data.
    const slash = rest.indexOf('/', 2);
    const host = rest.slice(2, slash < 0 ? rest.length : slash);
    if (host !== '' && host.toLowerCase() !== 'localhost') return null;
    rest = slash < 0 ? '/' : rest.slice(slash);
  }
  if (!rest.startsWith('/')) return null;
  const raw = rest;
  const decoded = decodeSafely(raw);
  if (decoded === null || decoded.includes('\0') || decoded.includes('\\')) return null;
  const path = ('/' + decoded).replace(/\/{2,}/g, '/');
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return path;
}

/** True when the file address lies inside one of the directories (given as "file://" addresses or paths). */
export function insideDirectories(address: string, directories: readonly string[]): boolean {
  const path = filePath(address);
  if (path === null) return false;
  return directories.some((dir) => {
    const dirPath = filePath(toShareUri(dir));
    if (dirPath === null || dirPath === '/') return false;
    const prefix = dirPath.endsWith('/') ? dirPath : dirPath + '/';
    return path.startsWith(prefix) && path.length > prefix.length;
  });
}
