import { WebPlugin } from '@capacitor/core';
import { getFrameSize } from '../screen/scale';
import type { QuenbyPlugin } from './definitions';

/** In a browser the screen is the app's frame (or the window without one). */
export class QuenbyWeb extends WebPlugin implements QuenbyPlugin {
  async screenSizes(): Promise<{ value: string }> {
    const { width, height } = getFrameSize();
    return { value: `${width}:${height}` };
  }
}
