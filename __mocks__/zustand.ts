// Every store made in a test is put back to its first state after each test.
import type * as Zustand from 'zustand';

export * from 'zustand';

/**
 * Wraps the real create and createStore so that each new store adds a callback restoring its
 * initial state to one shared set. That set lives on globalThis, so code outside this module can
 * run the callbacks between tests.
 */
const actual = jest.requireActual<typeof Zustand>('zustand');

type Resets = Set<() => void>;
const globalResets = globalThis as { __zustandResets?: Resets };
const resets: Resets = (globalResets.__zustandResets ??= new Set());

const createUncurried = <T,>(stateCreator: Zustand.StateCreator<T>) => {
  const store = actual.create(stateCreator);
  const initialState = store.getInitialState();
  // The true replaces the state instead of merging, so keys added during a test go too.
  resets.add(() => store.setState(initialState, true));
  return store;
};

/**
 * The curried form, create<T>()(creator), passes no function first and gets the wrapper back.
 */
export const create = (<T,>(stateCreator?: Zustand.StateCreator<T>) =>
  typeof stateCreator === 'function' ? createUncurried(stateCreator) : createUncurried) as typeof actual.create;

const createStoreUncurried = <T,>(stateCreator: Zustand.StateCreator<T>) => {
  const store = actual.createStore(stateCreator);
  const initialState = store.getInitialState();
  resets.add(() => store.setState(initialState, true));
  return store;
};

export const createStore = (<T,>(stateCreator?: Zustand.StateCreator<T>) =>
  typeof stateCreator === 'function' ? createStoreUncurried(stateCreator) : createStoreUncurried) as typeof actual.createStore;
