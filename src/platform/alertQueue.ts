import type { AlertRequest } from './alerts.types';

type Listener = (queue: readonly AlertRequest[]) => void;

// Alerts waiting to be drawn by the in-app alert host, oldest first.
let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();
const ids = new WeakMap<AlertRequest, number>();
let nextId = 1;

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export const alertQueue = {
  push(request: AlertRequest): void {
    ids.set(request, nextId++);
    publish([...queue, request]);
  },
  /** A number that tells this request apart from every other one shown. */
  idOf(request: AlertRequest): number {
    return ids.get(request) ?? 0;
  },
  dismiss(request: AlertRequest): void {
    publish(queue.filter((r) => r !== request));
  },
  current(): readonly AlertRequest[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
