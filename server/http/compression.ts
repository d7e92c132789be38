import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers below this size cost more to compress than they save on the wire. */
export const COMPRESS_FROM_BYTES = 1024;

// In line rather than on the thread pool: an answer of some kilobytes compresses in a tenth of a
// millisecond, less than the hand-over to a pool thread costs. Quality 5 keeps it there; the built files
// use the maximum.
const compressors = {
  br: (body: Buffer) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body: Buffer) => gzipSync(body),
};

export type Encoding = keyof typeof compressors;

/** The lists most reads answer (cities, dealers, reference codes) repeat from request to request. */
const RECENT_ANSWERS = 64;
const LONGEST_KEPT_ANSWER = 64 * 1024;

/** The compressed forms of the latest distinct answers, least recently used first. */
const recent = new Map<string, Buffer>();

function compressed(encoding: Encoding, body: string): Buffer {
  if (body.length > LONGEST_KEPT_ANSWER) return compressors[encoding](Buffer.from(body));
  const key = encoding + body;
  let packed = recent.get(key);
  if (packed) {
    recent.delete(key);
  } else {
    packed = compressors[encoding](Buffer.from(body));
    if (recent.size >= RECENT_ANSWERS) recent.delete(recent.keys().next().value as string);
  }
  recent.set(key, packed);
  return packed;
}

/** The best encoding the client accepts (brotli before gzip), from its Accept-Encoding header. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const quality = (name: Encoding) => accepted.get(name) ?? (accepted.get('*') || 0);
  return (['br', 'gzip'] as const).find((name) => quality(name) > 0) ?? null;
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/** JSON answers at or above the threshold go out compressed when the client accepts it. */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json') || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
    if (size < COMPRESS_FROM_BYTES) return payload;
    varyOnEncoding(reply);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return typeof payload === 'string' ? compressed(encoding, payload) : compressors[encoding](payload);
  });
}
