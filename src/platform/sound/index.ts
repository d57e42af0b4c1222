import type { Howl } from 'howler';
import { afterPaint } from '../paint';

let howler: Promise<typeof import('howler')> | null = null;

// howler is fetched at the first sound, not with the start-up code.
function loadHowler(): Promise<typeof import('howler')> {
  if (!howler) {
    howler = import('howler').then((m) => {
      // Every sound here plays through Web Audio, so the pool of HTML audio
      // elements the library unlocks on the first touch (ten made in that
      // touch's handler) would never be used.
      m.Howler.html5PoolSize = 0;
      return m;
    });
    howler.catch(() => {
      howler = null;
    });
  }
  return howler;
}

/** One Howl per file for the whole run, shared by every cache. */
const howls = new Map<string, Promise<Howl>>();

function howlFor(src: string): Promise<Howl> {
  let howl = howls.get(src);
  if (!howl) {
    howl = loadHowler().then(
      ({ Howl }) =>
        new Howl({
          src: [src],
          onloaderror: (_id, error) => {
            console.warn(`sound ${src} could not be loaded:`, error);
            // Dropped so that a later play tries the file again.
            if (howls.get(src) === howl) howls.delete(src);
          },
          onplayerror: (_id, error) => console.warn(`sound ${src} could not play:`, error),
        }),
    );
    howls.set(src, howl);
    howl.catch(() => {
      if (howls.get(src) === howl) howls.delete(src);
    });
  }
  return howl;
}

/** Plays short sound files from one folder; nothing here ever throws. */
export class AudioCache {
  constructor(readonly prefix = 'assets/') {}

  /** Starts the sound once the next frame is painted and returns at once; a file that fails is only logged. */
  play(file: string): void {
    const src = this.prefix + file;
    afterPaint(() => {
      howlFor(src)
        .then((howl) => {
          howl.play();
        })
        .catch((error: unknown) => console.warn(`sound ${src} could not be played:`, error));
    });
  }

  /** Starts loading files ahead of their first play. */
  preload(...files: string[]): void {
    for (const file of files) {
      const src = this.prefix + file;
      howlFor(src).catch((error: unknown) => console.warn(`sound ${src} could not be loaded:`, error));
    }
  }
}

/** Tests: forget every loaded sound. */
export function clearAudioCache(): void {
  howls.clear();
}
