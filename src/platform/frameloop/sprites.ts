/** Where the frame-loop games' pictures live. */
export const SPRITE_FOLDER = 'assets/images/';

/** One image per file for the whole run, shared by every view. */
const images = new Map<string, { image: HTMLImageElement; ready: Promise<void> }>();

function entry(file: string) {
  let e = images.get(file);
  if (!e) {
    const image = new Image();
    const ready = new Promise<void>((resolve) => {
      // Decoded ahead, so the first frame that draws it does not decode it on the spot.
      image.onload = () => {
        if (typeof image.decode === 'function') image.decode().then(resolve, () => resolve());
        else resolve();
      };
      image.onerror = () => {
        console.warn(`sprite ${SPRITE_FOLDER + file} could not be loaded`);
        // Dropped so that a later draw tries the file again.
        if (images.get(file) === e) images.delete(file);
        resolve();
      };
    });
    image.decoding = 'async';
    image.src = SPRITE_FOLDER + file;
    e = { image, ready };
    images.set(file, e);
  }
  return e;
}

/** Starts loading the files; resolves once each has loaded or failed. Never rejects. */
export function preloadSprites(files: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(files.map((f) => entry(f).ready)).then(() => undefined);
}

/** The loaded image of `file`, or null while it is loading (it then starts loading). */
export function spriteImage(file: string): HTMLImageElement | null {
  if (typeof Image === 'undefined') return null;
  const { image } = entry(file);
  return image.complete && image.naturalWidth > 0 ? image : null;
}
