// Written by scripts/pdfAssets.mjs --write-digests from the installed pdfjs-dist.
export const PDFJS_VERSION = '5.6.205';
export const PDFJS_LIBRARY_SHA256 = '0d29c4871eff0b72f3896825f2673ddf7dfbccf815a7095a5d14f5aa68fab0e5';
export const PDFJS_WORKER_SHA256 = '7fc442c268d107d656755252cf38c422a88e825b7f0caaac6a5f58364dff4179';
