/*
 * Feeds hand-made pino records through the log formatter and compares the printed lines, covering
 * request pairing, error marks, text that is not JSON and number masking.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from './logLines';
import { maskedMobile } from './simulators/sms';

/**
 * Built from local time, as the printed clock is, so 09:30:05 holds in every time zone.
 */
const AT = new Date(2026, 11, 24, 9, 30, 5).getTime();

function printed(...records: object[]): string[] {
  const lines: string[] = [];
  const stream = logLines((line) => lines.push(line));
  // A record's own fields override the defaults, such as level 50 over 30.
  stream.write(`${records.map((record) => JSON.stringify({ time: AT, level: 30, ...record })).join('\n')}\n`);
  return lines;
}

describe('the development log', () => {
  it('prints one line per answered request, with its method, path, status and time', () => {
    // The requests finish in reverse order, so pairing must go by reqId; 3.6 ms rounds to 4 and
    // 0.2 to 0.
    expect(
      printed(
        { reqId: 'req-1', msg: 'incoming request', req: { method: 'GET', path: '/settings.json' } },
        { reqId: 'req-2', msg: 'incoming request', req: { method: 'POST', path: '/x/Login' } },
        { reqId: 'req-2', msg: 'request completed', res: { statusCode: 200 }, responseTime: 3.6 },
        { reqId: 'req-1', msg: 'request completed', res: { statusCode: 404 }, responseTime: 0.2 },
      ),
    ).toEqual(['09:30:05 POST /x/Login 200 4 ms', '09:30:05 GET /settings.json 404 0 ms']);
  });

  it('prints other messages as their text, marking errors, and passes through what is not JSON', () => {
    const lines = printed(
      { msg: 'OTP for 98xxxxx219: 123456' },
      { level: 50, msg: 'request failed', err: { message: 'disk full' } },
    );
    const raw: string[] = [];
    logLines((line) => raw.push(line)).write('plain words\n');
    expect([...lines, ...raw]).toEqual([
      '09:30:05 OTP for 98xxxxx219: 123456',
      '09:30:05 ERROR request failed: disk full',
      'plain words',
    ]);
  });

  it('masks the middle of a mobile number', () => {
    // Two leading and three trailing digits stay: 98, five masked, 219.
    expect(maskedMobile('9876543219')).toBe('98xxxxx219');
  });
});
