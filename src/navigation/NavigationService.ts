/*
 * Lets code outside the components steer the app's navigation through one navigator kept in this
 * module. The root hands it over once; until then the calls that read or change the stack throw,
 * and only whenReady may be used to wait. Most changes read the root state first, work out the
 * target position and dispatch an action to the navigator.
 */
import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ParamsArgs, RootStackParamList, RouteEntry, RouteName } from './routes';

export type TopLevelNavigator = NavigationContainerRef<RootStackParamList>;

export type NavigateAction = {
  [Name in RouteName]: { routeName: Name; params?: RootStackParamList[Name] };
}[RouteName];

const NOT_READY = 'topLevelNavigator is undefined, maybe not initialize';

let topLevelNavigator: TopLevelNavigator | undefined;
/**
 * A single slot, not a queue: a second action that waits replaces the first.
 */
let onceReady: (() => void) | undefined;

function navigator(): TopLevelNavigator {
  if (!topLevelNavigator) throw new Error(NOT_READY);
  return topLevelNavigator;
}

function stack(): NavigationState {
  // The container can exist before it has a state, so that case throws the same error as a missing
  // navigator.
  const state = navigator().getRootState();
  if (!state) throw new Error(NOT_READY);
  return state;
}

function toEntry(route: NavigationState['routes'][number]): RouteEntry {
  return {
    routeName: route.name as RouteName,
    key: route.key,
    params: route.params,
  };
}

type ResetRoute = { name: string; key?: string; params?: object };

function resetState(index: number, routes: ResetRoute[]) {
  return CommonActions.reset({ index, routes } as unknown as PartialState<NavigationState>);
}

export const NavigationService = {
  setTopLevelNavigator(instance: TopLevelNavigator): void {
    topLevelNavigator = instance;
    // After the root's own first-route reset, which follows this call in the same turn.
    void Promise.resolve().then(() => {
      // The slot is emptied before the action runs, so setting the navigator again does not repeat
      // it.
      const action = onceReady;
      onceReady = undefined;
      action?.();
    });
  },

  /**
   * Runs now, or once the navigator is ready: a start-up answer (an expired session)
   * can come before the stack is drawn. Only the latest waiting action is kept.
   */
  whenReady(action: () => void): void {
    if (topLevelNavigator) {
      action();
      return;
    }
    onceReady = action;
  },

  getTopLevelNavigator(): TopLevelNavigator {
    return navigator();
  },

  getRoutes(): RouteEntry[] {
    return stack().routes.map(toEntry);
  },

  getIndex(): number {
    return stack().index;
  },

  /** Back to the lowest route of that name (params merged), or a new route on top. */
  navigate<Name extends RouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
    const state = stack();
    // The search starts at the bottom. In a stack A, B, A, C, navigating to A finds index 0 and
    // drops the three routes above it.
    const at = state.routes.findIndex((route) => route.name === routeName);
    if (at < 0) {
      navigator().dispatch(StackActions.push(routeName, params));
      return;
    }
    if (at === state.index && params === undefined) return;
    // Kept routes retain their key, so they remain the same routes after the reset. Only the
    // target's params are merged: { a: 1 } with { a: 2, b: 3 } gives { a: 2, b: 3 }.
    const routes = state.routes
      .slice(0, at + 1)
      .map((route, i) =>
        i === at && params !== undefined
          ? { ...route, params: { ...(route.params ?? {}), ...params } }
          : route,
      );
    navigator().dispatch(resetState(at, routes));
  },

  push<Name extends RouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
    navigator().dispatch(StackActions.push(routeName, params));
  },

  replace<Name extends RouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
    navigator().dispatch(StackActions.replace(routeName, params));
  },

  reset(index: number, actions: NavigateAction[]): void {
    const nav = navigator();
    nav.dispatch(
      resetState(
        index,
        actions.map((action) => ({ name: action.routeName, params: action.params })),
      ),
    );
  },

  resetTo<Name extends RouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
    NavigationService.reset(0, [{ routeName, params } as NavigateAction]);
  },

  goBack(routeName?: RouteName): void {
    if (routeName === undefined) {
      const nav = navigator();
      if (nav.canGoBack()) nav.dispatch(CommonActions.goBack());
      return;
    }
    let state: NavigationState;
    try {
      state = stack();
    } catch {
      throw new Error(`Can't go back to "${routeName}", no routes`);
    }
    const at = state.routes.findIndex((route) => route.name === routeName);
    if (at < 0) return; // a stack without that route stays as it is
    // The named route is already on top, so there is nothing to pop.
    if (at === state.routes.length - 1) throw new Error(`Can't go back to "${routeName}"`);
    // With five routes and the target at index 1, this pops 5 - 1 - 1 = 3 and leaves the target on
    // top.
    navigator().dispatch(StackActions.pop(state.routes.length - 1 - at));
  },

  pop(count = 1): void {
    // Rounds down and limits the count to the routes above the bottom one: at index 2, a count of
    // 9 pops 2, 1.7 pops 1 and -1 pops none.
    const depth = Math.min(Math.max(Math.floor(count), 0), stack().index);
    if (depth > 0) navigator().dispatch(StackActions.pop(depth));
  },

  popToTop(): void {
    if (stack().index > 0) navigator().dispatch(StackActions.popToTop());
  },
};

export default NavigationService;
