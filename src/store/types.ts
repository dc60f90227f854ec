/**
 * Types of the global store. The store has one name space: mutation, action and
 * getter names are the same whichever module defines them, so the name unions
 * below are gathered from every registered module (`AppModules` in ./index).
 *
 * Writing a module:
 * - a mutation is `(state: S, payload: P) => void`, or `(state: S) => void` without payload;
 * - an action is `(ctx: ActionContext<S>, payload: P) => Promise<R>` with its result type
 *   written out (the names of the whole store feed its context, so the result cannot be
 *   inferred from the body);
 * - a getter is `(state: S, rootState: RootState) => V`.
 */
import type { AppModules } from './index';

/** What every module provides; the store accepts any object of this shape. */
export interface StoreModuleShape<S extends object> {
  /** Called once when the store is created (the platform is installed by then). */
  state: () => S;
  getters?: Record<string, (state: S, rootState: RootState) => unknown>;
  mutations?: Record<string, (state: S, payload: never) => void>;
  actions?: Record<string, (ctx: ActionContext<S>, payload: never) => Promise<unknown>>;
}

type Mods = AppModules;
type ModName = keyof Mods & string;

type PartOf<K extends ModName, P extends 'getters' | 'mutations' | 'actions'> = Mods[K] extends { [Q in P]: infer T } ? T : Record<never, never>;

// Each helper takes its function as a bare type parameter, so a member that a module
// lacks (never) drops out of the union instead of widening it.
/** The arguments after the first one (the state or the context). */
type RestArgs<F> = F extends (first: never, ...rest: infer R) => unknown ? R : never;
type ResultOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;
type ValueOf<F> = F extends (...args: never[]) => infer V ? V : never;

export type RootState = { [K in ModName]: ReturnType<Mods[K]['state']> };

export type MutationName = { [K in ModName]: keyof PartOf<K, 'mutations'> & string }[ModName];
export type ActionName = { [K in ModName]: keyof PartOf<K, 'actions'> & string }[ModName];
export type GetterName = { [K in ModName]: keyof PartOf<K, 'getters'> & string }[ModName];

type Member<K extends ModName, P extends 'getters' | 'mutations' | 'actions', N extends string> = N extends keyof PartOf<K, P> ? PartOf<K, P>[N] : never;

export type MutationArgs<N extends MutationName> = { [K in ModName]: RestArgs<Member<K, 'mutations', N>> }[ModName];
export type ActionArgs<N extends ActionName> = { [K in ModName]: RestArgs<Member<K, 'actions', N>> }[ModName];
export type ActionResult<N extends ActionName> = { [K in ModName]: ResultOf<Member<K, 'actions', N>> }[ModName];

export type Getters = {
  readonly [N in GetterName]: { [K in ModName]: ValueOf<Member<K, 'getters', N>> }[ModName];
};

export type Commit = <N extends MutationName>(name: N, ...payload: MutationArgs<N>) => void;
export type Dispatch = <N extends ActionName>(name: N, ...payload: ActionArgs<N>) => Promise<ActionResult<N>>;

/** What an action is given: its own module's state, the whole store's, and the store's operations. */
export interface ActionContext<S> {
  state: S;
  rootState: RootState;
  getters: Getters;
  commit: Commit;
  dispatch: Dispatch;
}

export interface Store {
  readonly state: RootState;
  readonly getters: Getters;
  commit: Commit;
  dispatch: Dispatch;
}
