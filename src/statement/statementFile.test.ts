/*
 * Checks that the size limit is applied before any bytes are read, using a fake `File` whose size
 * comes from a map.
 */
import { readStatementBytes } from './statementFile';

const mockRead = jest.fn(async () => new Uint8Array([1, 2, 3]));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockSizes = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: class {
    size: number;
    constructor(uri: string) {
      this.size = mockSizes.get(uri) ?? 0;
    }
    bytes() {
      return mockRead();
    }
  },
}));

describe('reading a picked statement', () => {
  it('refuses a file over 20 MB before reading it', async () => {
    mockSizes.set('file:///cache/huge.pdf', 20 * 1024 * 1024 + 1);
    expect(await readStatementBytes('file:///cache/huge.pdf')).toEqual({ tooLarge: true });
    expect(mockRead).not.toHaveBeenCalled();
  });

  it('reads a file of 20 MB or less whole', async () => {
    // Exactly the limit, which still passes.
    mockSizes.set('file:///cache/card.csv', 20 * 1024 * 1024);
    expect(await readStatementBytes('file:///cache/card.csv')).toEqual({ bytes: new Uint8Array([1, 2, 3]) });
  });
});
