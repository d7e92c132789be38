// The service log in development as short lines a person reads in the terminal, instead of pino's JSON:
// one line per request once it is answered, and each other message as its text.

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  reqId?: string;
  req?: { method?: string; path?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string };
}

/** Requests still open, by id; bounded so that streams that never complete cannot pile up. */
const MAX_OPEN_REQUESTS = 1000;
const ERROR_LEVEL = 50;
const WARN_LEVEL = 40;

const clock = (time: number | undefined) => new Date(time ?? Date.now()).toTimeString().slice(0, 8);

/** A writable pino destination that turns each JSON record into at most one line for `print`. */
export function logLines(print: (line: string) => void): { write(chunk: string): void } {
  const open = new Map<string, string>();

  function line(record: LogRecord): string | null {
    if (record.msg === 'incoming request' && record.reqId && record.req) {
      open.set(record.reqId, `${record.req.method ?? ''} ${record.req.path ?? ''}`);
      if (open.size > MAX_OPEN_REQUESTS) open.delete(open.keys().next().value as string);
      return null;
    }
    if (record.msg === 'request completed' && record.reqId) {
      const request = open.get(record.reqId) ?? '?';
      open.delete(record.reqId);
      const ms = Math.round(record.responseTime ?? 0);
      return `${clock(record.time)} ${request} ${record.res?.statusCode ?? ''} ${ms} ms`;
    }
    const mark =
      (record.level ?? 0) >= ERROR_LEVEL ? 'ERROR ' : (record.level ?? 0) >= WARN_LEVEL ? 'WARN ' : '';
    const detail = record.err?.message ? `: ${record.err.message}` : '';
    return `${clock(record.time)} ${mark}${record.msg ?? ''}${detail}`;
  }

  return {
    write(chunk: string) {
      for (const text of chunk.split('\n')) {
        if (text.trim() === '') continue;
        let record: LogRecord;
        try {
          record = JSON.parse(text) as LogRecord;
        } catch {
          print(text);
          continue;
        }
        const shown = line(record);
        if (shown !== null) print(shown);
      }
    },
  };
}
