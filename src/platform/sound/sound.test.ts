import { afterEach, describe, expect, it, vi } from 'vitest';

interface FakeHowlOptions {
  src: string[];
  onloaderror?: (id: number, error: unknown) => void;
}

const howler = vi.hoisted(() => ({
  made: [] as FakeHowl[],
  missing: new Set<string>(),
  // The library's own default.
  global: { html5PoolSize: 10 },
}));

class FakeHowl {
  plays = 0;
  constructor(readonly opts: FakeHowlOptions) {
    howler.made.push(this);
    // Like howler: the load fails asynchronously, after the first play was queued.
    if (howler.missing.has(opts.src[0])) setTimeout(() => opts.onloaderror?.(1, 'Failed loading audio file'), 0);
  }
  play() {
    this.plays++;
    return 1;
  }
}

vi.mock('howler', () => ({ Howl: FakeHowl, Howler: howler.global }));

const { AudioCache, clearAudioCache } = await import('./index');

// A sound starts after the next paint and howler loads on demand: wait for what the test expects, however loaded the machine.
const settled = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 });

afterEach(() => {
  clearAudioCache();
  // Emptied in place, because the fake keeps pushing into this same array.
  howler.made.length = 0;
  howler.missing.clear();
});

describe('AudioCache', () => {
  it('keeps one sound per file under its prefix', async () => {
    const cache = new AudioCache();
    cache.play('true_answer.mp3');
    cache.play('true_answer.mp3');
    new AudioCache().play('true_answer.mp3');
    new AudioCache('sounds/').play('tap.mp3');
    await settled(() =>
      expect(howler.made.map((h) => [h.opts.src[0], h.plays])).toEqual([
        ['assets/true_answer.mp3', 3],
        ['sounds/tap.mp3', 1],
      ]),
    );
    // No pool of HTML audio elements for the first touch to make: every sound is Web Audio.
    expect(howler.global.html5PoolSize).toBe(0);
  });

  it('logs a missing file, throws nothing, and tries it again later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    howler.missing.add('assets/none.mp3');
    const cache = new AudioCache();
    expect(() => cache.play('none.mp3')).not.toThrow();
    await settled(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(String(warn.mock.calls[0][0])).toContain('assets/none.mp3');

    howler.missing.clear();
    cache.play('none.mp3');
    // The load error removed the failed Howl from the map, so the second play constructs another
    // one, found at index 1.
    await settled(() => expect([howler.made.length, howler.made[1]?.plays]).toEqual([2, 1]));
  });
});
