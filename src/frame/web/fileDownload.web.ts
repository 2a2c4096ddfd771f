// The browser's file download, wrapped once: hands the text to the browser as a file through a
// temporary link, and answers whether the download started. Never throws.

// The browser reads the file after the click returns; it is released once that has happened.
const RELEASE_AFTER_MS = 1000;

export function downloadTextFile(fileName: string, text: string, type: string): boolean {
  if (typeof document === 'undefined' || !document.body || typeof URL.createObjectURL !== 'function') {
    return false;
  }
  let address: string | null = null;
  try {
    const file = new Blob([text], { type });
    address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    const made = address;
    setTimeout(() => URL.revokeObjectURL(made), RELEASE_AFTER_MS);
    return true;
  } catch {
    if (address !== null) {
      try {
        URL.revokeObjectURL(address);
      } catch {
        // nothing more to release
      }
    }
    return false;
  }
}
