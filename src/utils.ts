import type { ReactElement } from 'react';
import type { NavigatorApi } from './app/navigator';
import { namedPage } from './app/routes';
import { t } from './platform/i18n';
import { canOpenUrl, openUrl } from './platform/url';
import type { GamesModel } from './modelGames/GamesModel';
import { logE } from './utils/log';

export { logE };

/** The navigation handle a page works with. */
export type BuildContext = NavigatorApi;

export const dayToSecondInMillis = 86400000;

/** The device pixel ratio, refreshed at every splash build. */
export let pixelRation = 1.0;
export function setPixelRation(v: number): void {
  pixelRation = v;
}

/** The home catalogue view registers its redraw here. */
export const keyHome: { current: { setState(): void } | null } = { current: null };

export const privacyText = 'Privacy Policy';
export const termsText = 'Terms of Use';
export const policyUrl: string = import.meta.env.VITE_POLICY_URL ?? 'https://example.com/quenby/policy.html';
export const termsUrl: string = import.meta.env.VITE_TERMS_URL ?? 'https://example.com/quenby/terms.html';

export const cRed = 0xffd15252;
export const cGreen = 0xff44ac33;
export const cGrey = 0xff939393;
export const cBlue = 0xff70c0ff;
export const cBlack26 = 0xff262631;
export const cBlack = 0xff000000;
export const cWhite = 0xffffffff;

export function getLocalString(_context: unknown, key: string): string {
  return t(key);
}

export function pushPage(context: BuildContext, page: ReactElement): void {
  context.push(page);
}

export function pushPageReplace(context: BuildContext, page: ReactElement): void {
  context.replace(page);
}

export function pushPageNamedHomeReplace(context: BuildContext): void {
  context.replaceNamed('/home');
}

/** Replaces the current page by the game's level picker. */
export function navigatorToPreview(context: BuildContext, game: GamesModel): void {
  pushPageReplace(context, namedPage('/preview', game));
}

/** Redraws the home lists if a home page is there, then pops back to it. */
export function homeReturn(context: BuildContext, refresh: boolean): void {
  if (refresh) {
    try {
      if (!keyHome.current) throw new Error('no home view');
      keyHome.current.setState();
    } catch {
      logE('setState HOME error');
    }
  }
  context.popUntil('/home');
}

export async function launchURL(address: string): Promise<void> {
  if (await canOpenUrl(address)) {
    await openUrl(address);
  } else {
    throw new Error('Could not launch ' + address);
  }
}

/** A ten-step swatch around `color` (ARGB); strength 0.5 is the colour itself. */
export function createMaterialColor(color: number): { value: number; shades: Record<number, number> } {
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const shades: Record<number, number> = {};
  for (const s of strengths) {
    const ds = 0.5 - s;
    const ch = (c: number) => c + Math.round(ds < 0 ? ds * c : ds * (255 - c));
    shades[Math.round(s * 1000)] = ((0xff << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
  }
  return { value: color >>> 0, shades };
}
