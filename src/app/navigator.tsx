import {
  createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState,
  type ReactElement,
} from 'react';
import { onBackKey } from '../platform/backkey';
import { SvgPicture } from '../platform/svg';
import { asset } from '../res/theme';
import { ErrorText, ErrorView } from './ErrorView';
import { RoutesContext, type RouteArgs, type RouteName, type RouteTable } from './routes';

/** The routes whose page needs no argument. */
type PlainRouteName = { [N in RouteName]: RouteArgs[N] extends undefined ? N : never }[RouteName];

/** What a page is given to move around: the stack of pages. */
export interface NavigatorApi {
  push(page: ReactElement, name?: string): void;
  replace(page: ReactElement, name?: string): void;
  replaceNamed(name: PlainRouteName): void;
  popUntil(name: string): void;
  pop(): void;
  /** The back key: the top page's own handler if it has one, else pop. */
  maybePop(): void;
  canPop(): boolean;
}

interface Route {
  id: number;
  name?: string;
  element: ReactElement;
  /** The page fades in unless it is the root route "/". */
  fade: boolean;
  leaving?: boolean;
}

export const FADE_MS = 300;

const NavigatorContext = createContext<NavigatorApi | null>(null);
interface RouteHooks {
  id: number;
  registerBack: (id: number, h: BackHandler | null) => void;
  registerLeave: (id: number, h: (() => void) | null) => void;
}
const RouteContext = createContext<RouteHooks | null>(null);

/** Returns true when it handled the back key itself. */
export type BackHandler = () => boolean | void;

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** Intercepts the back key while the calling page is on top. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  // Registered as the page is committed, not after its paint: a back press that
  // comes as soon as the page shows is the page's to handle.
  useLayoutEffect(() => {
    if (!route) return;
    route.registerBack(route.id, () => ref.current());
    return () => route.registerBack(route.id, null);
  }, [route]);
}

/**
 * Runs once, synchronously, when the calling page starts to leave the stack
 * (replaced or popped, by any means). A leaving page stays mounted for its
 * fade, so work that must not outlive the page (a level's clock) stops here.
 */
export function useLeaveHandler(handler: () => void): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  useLayoutEffect(() => {
    if (!route) return;
    route.registerLeave(route.id, () => ref.current());
    return () => route.registerLeave(route.id, null);
  }, [route]);
}

let nextId = 1;

export function Navigator(props: {
  initial: ReactElement;
  /** The pages opened by name (`namedPage`, `replaceNamed`). */
  routes: Partial<RouteTable>;
  onExit?: () => void;
}) {
  const { routes } = props;
  const onExit = useRef(props.onExit);
  onExit.current = props.onExit;
  const [stack, setStack] = useState<Route[]>(() => [{ id: nextId++, name: '/', element: props.initial, fade: false }]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const backHandlers = useRef(new Map<number, BackHandler>());
  const leaveHandlers = useRef(new Map<number, () => void>());

  const make = useCallback((element: ReactElement, name?: string): Route => ({ id: nextId++, name, element, fade: name !== '/' }), []);

  // Pages whose fade-in has finished.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  // Pages that leave stay mounted for the length of their fade.
  const retire = useCallback((ids: number[]) => {
    if (ids.length === 0) return;
    setTimeout(() => {
      stackRef.current = stackRef.current.filter((r) => !ids.includes(r.id));
      setStack(stackRef.current);
      setEntered((e) => new Set([...e].filter((id) => !ids.includes(id))));
    }, FADE_MS);
  }, []);

  const api = useMemo<NavigatorApi>(() => {
    const live = () => stackRef.current.filter((r) => !r.leaving);
    // Ids only grow, so ordering by id paints a new page over the one it
    // replaces and a leaving page over the one it reveals.
    const commit = (next: Route[], leavingIds: number[]) => {
      const leaving = stackRef.current.filter((r) => leavingIds.includes(r.id)).map((r) => ({ ...r, leaving: true }));
      const stillLeaving = stackRef.current.filter((r) => r.leaving);
      stackRef.current = [...next, ...leaving, ...stillLeaving].sort((a, b) => a.id - b.id);
      setStack(stackRef.current);
      retire(leavingIds);
      for (const id of leavingIds) {
        const h = leaveHandlers.current.get(id);
        leaveHandlers.current.delete(id);
        try {
          h?.();
        } catch (e) {
          console.error(e);
        }
      }
    };
    const self: NavigatorApi = {
      push(page, name) {
        commit([...live(), make(page, name)], []);
      },
      replace(page, name) {
        const l = live();
        const top = l[l.length - 1];
        commit([...l.slice(0, -1), make(page, name)], top ? [top.id] : []);
      },
      replaceNamed(name) {
        const build = routes[name];
        if (!build) throw new Error(`no route named ${name}`);
        self.replace(build(undefined), name);
      },
      popUntil(name) {
        const l = live();
        let i = l.length - 1;
        while (i > 0 && l[i].name !== name) i--;
        commit(l.slice(0, i + 1), l.slice(i + 1).map((r) => r.id));
      },
      pop() {
        const l = live();
        if (l.length <= 1) return;
        commit(l.slice(0, -1), [l[l.length - 1].id]);
      },
      canPop() {
        return live().length > 1;
      },
      maybePop() {
        const l = live();
        const top = l[l.length - 1];
        const handler = top && backHandlers.current.get(top.id);
        if (handler && handler()) return;
        if (l.length > 1) self.pop();
        else onExit.current?.();
      },
    };
    return self;
  }, [make, retire, routes]);

  useEffect(() => onBackKey(() => api.maybePop()), [api]);

  const registerBack = useCallback((id: number, h: BackHandler | null) => {
    if (h) backHandlers.current.set(id, h);
    else backHandlers.current.delete(id);
  }, []);

  const registerLeave = useCallback((id: number, h: (() => void) | null) => {
    if (h) leaveHandlers.current.set(id, h);
    else leaveHandlers.current.delete(id);
  }, []);

  const liveRoutes = stack.filter((r) => !r.leaving);
  const top = liveRoutes[liveRoutes.length - 1];
  const onEntered = useCallback((id: number) => setEntered((e) => new Set(e).add(id)), []);
  const settled = top !== undefined && (!top.fade || entered.has(top.id)) && stack.every((r) => !r.leaving);

  return (
    <NavigatorContext.Provider value={api}>
      <RoutesContext.Provider value={routes}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {stack.map((r) => (
            <RouteLayer
              key={r.id}
              route={r}
              top={r.id === top?.id}
              // Covered pages stay mounted, so their state lives on, but are
              // hidden once nothing is fading over them.
              hidden={r.id !== top?.id && settled}
              onEntered={onEntered}
              registerBack={registerBack}
              registerLeave={registerLeave}
            />
          ))}
        </div>
      </RoutesContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: {
  route: Route;
  top: boolean;
  hidden: boolean;
  onEntered: (id: number) => void;
  registerBack: (id: number, h: BackHandler | null) => void;
  registerLeave: (id: number, h: (() => void) | null) => void;
}) {
  const { route, top, hidden, onEntered, registerBack, registerLeave } = props;
  const [entered, setEntered] = useState(!route.fade);
  useLayoutEffect(() => {
    if (entered) return;
    // Start transparent, then fade in from the next frame.
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [entered]);
  useEffect(() => {
    if (!entered) return;
    const t = setTimeout(() => onEntered(route.id), route.fade ? FADE_MS : 0);
    return () => clearTimeout(t);
  }, [entered, onEntered, route.id, route.fade]);
  const ctx = useMemo(() => ({ id: route.id, registerBack, registerLeave }), [route.id, registerBack, registerLeave]);
  return (
    <RouteContext.Provider value={ctx}>
      <div
        data-route={route.name ?? 'page'}
        aria-hidden={!top}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: route.leaving || !entered ? 0 : 1,
          transition: route.fade ? `opacity ${FADE_MS}ms ease` : undefined,
          pointerEvents: top ? 'auto' : 'none',
          visibility: hidden ? 'hidden' : 'visible',
        }}
      >
        {/* A page that fails to draw takes only its own place; the back key and its arrow still lead out. */}
        <ErrorView fallback={(error) => <RouteError error={error} />}>{route.element}</ErrorView>
      </div>
    </RouteContext.Provider>
  );
}

/** A page that failed to draw: its error, and an arrow back to the page below. */
export function RouteError({ error }: { error: unknown }) {
  const nav = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <div style={{ height: 59, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        {nav.canPop() && (
          <button
            type="button"
            aria-label="back"
            onClick={() => nav.pop()}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            <SvgPicture src={asset('arrowLeft')} width={30} height={30} />
          </button>
        )}
      </div>
      <div style={{ flex: 1 }}>
        <ErrorText error={error} />
      </div>
    </div>
  );
}
