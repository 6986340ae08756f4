import type { Id, RegisterRecord } from '../api';
import { useProjectList } from './projectList';

export function registerKey(userId: Id | undefined, register: string, projectId: Id | undefined) {
  return ['registers', register, userId ?? null, projectId ?? null] as const;
}

/** What a register hook needs of its kind: a name for the key, the load and its log line. */
export interface RegisterSource<T> {
  name: string;
  load: (projectId: Id) => Promise<T[]>;
  errorLog: string;
}

export interface RegisterItemsQuery<T> {
  /** The items of the last successful load for the chosen project, in the service's order; a failed reload keeps them. */
  items: T[];
  /** A load with the full spinner is out: the first of a visit, or one for another project. */
  loading: boolean;
  /** Loads again without the spinner (pull-to-refresh); settles when the load has ended. */
  reload(): Promise<void>;
}

/**
 * The chosen project's items of one register, loaded on first show and whenever the choice
 * changes. Nothing is kept once the screen is left (a register can hold thousands of items),
 * so every visit starts empty with the spinner.
 */
export function useRegisterItems<T extends RegisterRecord>(source: RegisterSource<T>): RegisterItemsQuery<T> {
  const { name, load, errorLog } = source;
  const key = (userId: Id | undefined, projectId: Id | undefined) => registerKey(userId, name, projectId);
  return useProjectList<T>({ key, load, errorLog, gcTime: 0 });
}
