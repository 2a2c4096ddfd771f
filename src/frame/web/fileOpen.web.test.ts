/*
 * Checks that opening a file settles on its text or on one word, with a mock standing in for
 * expo-document-picker. Each case sets what the mock answers, calls openTextFile with a limit of
 * 100 and compares the result. A picker or a file read that rejects must still resolve to
 * 'failed'.
 */
import { canOpenFiles, openTextFile } from './fileOpen';

type Picked = {
  canceled: boolean;
  assets: { file?: { size: number; text: () => Promise<string> } }[] | null;
};
const mockPick = jest.fn<Promise<Picked>, [unknown]>();
// The arrow reads mockPick only when the picker is called, because Jest lifts this mock above the
// constant it uses.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (options: unknown) => mockPick(options) }));

/**
 * The length stands for the byte size, which holds for plain ASCII: 101 times "x" is one over the
 * limit of 100.
 */
const file = (text: string) => ({ size: text.length, text: () => Promise.resolve(text) });

describe('opening a file in the browser', () => {
  afterEach(() => mockPick.mockReset());

  it('offers the picker, for the types asked', async () => {
    mockPick.mockResolvedValue({ canceled: false, assets: [{ file: file('{"kind":"orvale"}') }] });
    expect(canOpenFiles).toBe(true);
    await expect(openTextFile(['.json', 'application/json'], 100)).resolves.toEqual({
      text: '{"kind":"orvale"}',
    });
    expect(mockPick).toHaveBeenCalledWith({ type: ['.json', 'application/json'], multiple: false });
  });

  it.each([
    ['a cancelled pick', () => Promise.resolve({ canceled: true, assets: null }), 'cancelled'],
    [
      'a file over the size',
      () => Promise.resolve({ canceled: false, assets: [{ file: file('x'.repeat(101)) }] }),
      'too-large',
    ],
    ['a pick without a file', () => Promise.resolve({ canceled: false, assets: [{}] }), 'failed'],
    ['a picker that fails', () => Promise.reject(new Error('blocked')), 'failed'],
    [
      'a file that cannot be read',
      () =>
        Promise.resolve({
          canceled: false,
          assets: [{ file: { size: 3, text: () => Promise.reject(new Error('gone')) } }],
        }),
      'failed',
    ],
  ] as const)('%s is said in one word', async (_name, pick, word) => {
    mockPick.mockImplementation(pick as () => Promise<Picked>);
    await expect(openTextFile(['.json'], 100)).resolves.toBe(word);
  });
});
