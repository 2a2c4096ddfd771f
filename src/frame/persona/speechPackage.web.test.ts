// The browser's speech package loads on the first call: the calls made before it arrives run in
// the order they were made, and a package that fails to arrive reads nothing and is asked for
// again on the next call.
import type { SpeechPackage } from './speechPackage';
import { lazySpeechPackage } from './speechPackage.web';

const arrived = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Loaded = { standIn: SpeechPackage; calls: string[]; loads: () => number };

function loadWith(fails: number): Loaded {
  const calls: string[] = [];
  let loads = 0;
  const speech: SpeechPackage = {
    speak: (text, options) => void calls.push(`speak ${text} ${options?.rate ?? '-'}`),
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    stop: () => calls.push('stop'),
  };
  const standIn = lazySpeechPackage(() => {
    loads += 1;
    return loads <= fails ? Promise.reject(new Error('chunk failed to load')) : Promise.resolve(speech);
  });
  return { standIn, calls, loads: () => loads };
}

describe("the browser's speech package", () => {
  it('is offered without loading, and loads once on the first call', async () => {
    const { standIn, calls, loads } = loadWith(0);
    expect(loads()).toBe(0);
    standIn.stop();
    standIn.speak('the kettle is on', { rate: 1.5 });
    standIn.pause();
    standIn.resume();
    expect(calls).toEqual([]);
    await arrived();
    expect(calls).toEqual(['stop', 'speak the kettle is on 1.5', 'pause', 'resume']);
    standIn.speak('again');
    await arrived();
    expect(calls.at(-1)).toBe('speak again -');
    expect(loads()).toBe(1);
  });

  it('reads nothing when the package fails to arrive, and asks again on the next call', async () => {
    const { standIn, calls, loads } = loadWith(1);
    const stopped = standIn.stop() as Promise<void>;
    standIn.speak('lost');
    await expect(stopped).resolves.toBeUndefined();
    await arrived();
    expect(calls).toEqual([]);
    standIn.speak('found');
    await arrived();
    expect(calls).toEqual(['speak found -']);
    expect(loads()).toBe(2);
  });
});
