import {
  failureError,
  type SqliteCall,
  type SqliteCalls,
  type WorkerAnswer,
  type WorkerRequest,
} from './protocol';

export type WorkerCall = <K extends SqliteCall>(
  call: K,
  request: SqliteCalls[K]['request'],
) => Promise<SqliteCalls[K]['answer']>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Sends typed requests to the SQLite worker and matches its answers to them by id. */
export function connectWorker(worker: Worker): WorkerCall {
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    pending.delete(answer.id);
    if (!waiting) return;
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(failureError(answer));
  });
  // The worker failed to load or crashed: nothing in flight will be answered.
  worker.addEventListener('error', (event) => {
    const error = new Error(event.message || 'SQLite worker failed');
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  });

  return (call, request) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, call, ...request } as WorkerRequest);
    });
}
