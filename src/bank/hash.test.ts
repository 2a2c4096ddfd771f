/*
 * Holds the hash helpers to known digests and then checks how text and keys become bytes. The
 * published vectors go through the byte functions and also, where the input is text, through the
 * text functions. The last group fixes the conventions a caller depends on: UTF-8 input, two hex
 * digits for each byte, and a key taken as the characters it is written with.
 */
import { hex, hmacSha256Bytes, hmacSha256Hex, sha256, sha256Hex, utf8 } from './hash';

const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);

// The lengths exercise the padding. Empty text is padding alone, 448 bits leave too little room
// for the length field and so spill into a second block, and the million letters run through
// thousands of blocks.
describe('SHA-256 against the published NIST examples', () => {
  it.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'the 896-bit message',
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    [
      'a million "a"',
      'a'.repeat(1_000_000),
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    ],
  ])('%s', (_label, text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
    // The same digest is reached step by step, so a fault in the text shortcut can be told from
    // one in the hash or the hex writer.
    expect(hex(sha256(utf8(text)))).toBe(digest);
  });
});

describe('HMAC-SHA256 against RFC 4231', () => {
  // The bytes 1 to 25, which is 0x01 to 0x19.
  const key4 = Uint8Array.from({ length: 25 }, (_, i) => i + 1);
  it.each([
    [
      'case 1',
      bytes(20, 0x0b),
      utf8('Hi There'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'case 2',
      utf8('Jefe'),
      utf8('what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'case 3',
      bytes(20, 0xaa),
      bytes(50, 0xdd),
      '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe',
    ],
    ['case 4', key4, bytes(50, 0xcd), '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b'],
    [
      'case 6 (key longer than a block)',
      bytes(131, 0xaa),
      utf8('Test Using Larger Than Block-Size Key - Hash Key First'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      'case 7 (key and data longer than a block)',
      bytes(131, 0xaa),
      utf8(
        'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.',
      ),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('%s', (_label, key, data, mac) => {
    // Keys of 131 bytes exceed the 64-byte block, so HMAC hashes them first; the shorter keys are
    // padded instead. The table covers both ways.
    expect(hex(hmacSha256Bytes(key, data))).toBe(mac);
  });

  it('case 5, truncated to 128 bits', () => {
    // 128 bits are 16 bytes, written as 32 hex digits, so only that much of the full 64-digit
    // result is compared.
    expect(hex(hmacSha256Bytes(bytes(20, 0x0c), utf8('Test With Truncation'))).slice(0, 32)).toBe(
      'a3b6167473100ee06e0c796c2955552b',
    );
  });

  it('case 2 through the text form', () => {
    expect(hmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});

describe('text handling', () => {
  it('encodes text as UTF-8 before hashing', () => {
    // The accented letter takes two bytes and the euro sign three, five in all; one byte per
    // character would give a different digest.
    expect(Array.from(utf8('é€'))).toEqual([0xc3, 0xa9, 0xe2, 0x82, 0xac]);
    expect(sha256Hex('é')).toBe(hex(sha256(Uint8Array.of(0xc3, 0xa9))));
  });

  it('writes every byte as two lower-case hex digits', () => {
    // The values 0 and 10 are the telling ones: without padding they would shrink to one digit
    // each and shift everything after them.
    expect(hex(Uint8Array.of(0, 10, 171, 255))).toBe('000aabff');
  });

  it('keys the HMAC with the 64 characters of a hex secret, not the 32 bytes they spell', () => {
    // The secret is 64 characters long, so it enters the HMAC as 64 bytes. Decoding the hex first
    // would give 32 bytes of 0xab and another result, which the last expectation rules out. Both
    // sides of an exchange have to use the same reading of the key.
    const secret = 'ab'.repeat(32);
    const asText = hmacSha256Hex(secret, 'm');
    expect(asText).toBe(hex(hmacSha256Bytes(utf8(secret), utf8('m'))));
    expect(asText).not.toBe(hex(hmacSha256Bytes(bytes(32, 0xab), utf8('m'))));
  });
});
