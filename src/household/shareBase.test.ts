/*
 * Checks which configured hosts a shared link uses: an https origin counts, with or without its
 * last slash, while no host, an http one or one with a path gives the default.
 */
import { shareBase } from './shareBase';

describe('where shared links point', () => {
  it.each([
    // configured host                    link base
    [undefined, 'https://veskmate.app/app/shared'],
    ['https://lists.example.test', 'https://lists.example.test/app/shared'],
    ['https://lists.example.test/', 'https://lists.example.test/app/shared'],
    ['http://lists.example.test', 'https://veskmate.app/app/shared'],
    ['https://lists.example.test/other?x=1', 'https://veskmate.app/app/shared'],
  ])('with %p gives %p', (host, base) => {
    expect(shareBase(() => host)).toBe(base);
  });
});
