import { createContext, createElement, useContext, type ReactElement } from 'react';
import type { GamesModel } from '../modelGames/GamesModel';

/**
 * The screens that are opened by name, and what each is given. Helpers and
 * views below the screens open them through these names, so none of them
 * imports a screen; the app root says which page each name builds.
 */
export interface RouteArgs {
  '/home': undefined;
  '/settings': undefined;
  /** The level picker of one game. */
  '/preview': GamesModel;
  /** The result screen after a level. */
  '/result': { model: GamesModel; health: number; points: number };
}

export type RouteName = keyof RouteArgs;

/** What builds the page of each name. */
export type RouteTable = { [N in RouteName]: (arg: RouteArgs[N]) => ReactElement };

/** The navigator hands its table down to the pages it holds. */
export const RoutesContext = createContext<Partial<RouteTable>>({});

type ArgOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [RouteArgs[N]];

/** A page given by its route name; the navigator's table builds it when it is drawn. */
export function namedPage<N extends RouteName>(name: N, ...arg: ArgOf<N>): ReactElement {
  return createElement(NamedRoute, { name, arg: arg[0] });
}

function NamedRoute({ name, arg }: { name: RouteName; arg: unknown }) {
  const build = useContext(RoutesContext)[name] as ((arg: unknown) => ReactElement) | undefined;
  if (!build) throw new Error(`no route named ${name}`);
  return build(arg);
}
