// SHA-256 (FIPS 180-4) and HMAC-SHA256 (RFC 2104) over UTF-8 text, written as lower-case hex.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';

/**
 * One encoder serves every call; encode keeps nothing from one call to the next.
 */
const encoder = new TextEncoder();

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

export function sha256(bytes: Uint8Array): Uint8Array {
  return nobleSha256(bytes);
}

export function hex(bytes: Uint8Array): string {
  let out = '';
  // The padding keeps two digits for each byte, so 32 bytes of digest always give 64 characters.
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function sha256Hex(text: string): string {
  return hex(sha256(utf8(text)));
}

export function hmacSha256Bytes(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(nobleSha256, key, message);
}

/**
 * The key goes through the same UTF-8 step as the message, so a key written in hex is not decoded.
 */
export function hmacSha256Hex(key: string, message: string): string {
  return hex(hmacSha256Bytes(utf8(key), utf8(message)));
}
