import { registerPlugin } from '@capacitor/core';
import type { QuenbyPlugin } from './definitions';

export type { QuenbyPlugin } from './definitions';

/** The app's own native channel; its Android/iOS side lives in the shells. */
export const Quenby = registerPlugin<QuenbyPlugin>('Quenby', {
  web: () => import('./web').then((m) => new m.QuenbyWeb()),
});

/** The "screenSizes" answer as text, e.g. "411.4:866.3". */
export async function screenSizes(): Promise<string> {
  const { value } = await Quenby.screenSizes();
  return value;
}
