// A slow mobile link in front of a loopback service: every byte waits its turn on a shared line of fixed
// speed in each direction, and then the one-way delay. A new connection costs a round trip before its
// first byte. The browser and the workers it starts all go through it, as they would over the air.
import { connect, createServer, type Server, type Socket } from 'node:net';

export interface LinkShape {
  bytesPerSecond: number;
  oneWayDelayMs: number;
}

export interface SlowLink {
  /** The link's own address, "http://127.0.0.1:port/". */
  url: string;
  /** Where the link leads; set once the service behind it is listening. */
  connectTo(port: number): void;
  close(): Promise<void>;
}

/** Small slices, so that a large write does not arrive in one lump after its whole transfer time. */
const SLICE_BYTES = 8 * 1024;

/** One direction of the link: the moment each slice has crossed it, after the slices sent before it. */
function line(shape: LinkShape) {
  let freeAt = 0;
  return (bytes: number): number => {
    freeAt = Math.max(freeAt, performance.now()) + (bytes / shape.bytesPerSecond) * 1000;
    return freeAt + shape.oneWayDelayMs;
  };
}

/** Forwards what `from` sends to `to` over `cross`, in order; the first slice waits `firstDelayMs` more. */
function relay(from: Socket, to: Socket, cross: ReturnType<typeof line>, firstDelayMs: number) {
  const queue: { at: number; slice: Buffer | null }[] = [];
  let lastAt = performance.now() + firstDelayMs;
  let scheduled = false;
  const schedule = () => {
    if (scheduled || queue.length === 0) return;
    scheduled = true;
    setTimeout(drain, queue[0].at - performance.now());
  };
  const drain = () => {
    scheduled = false;
    while (queue.length > 0 && queue[0].at <= performance.now()) {
      const { slice } = queue.shift() as { slice: Buffer | null };
      if (to.destroyed) continue;
      if (slice) to.write(slice);
      else to.end();
    }
    schedule();
  };
  const push = (slice: Buffer | null) => {
    lastAt = Math.max(lastAt, cross(slice?.length ?? 0));
    queue.push({ at: lastAt, slice });
    schedule();
  };
  from.on('data', (chunk: Buffer) => {
    for (let offset = 0; offset < chunk.length; offset += SLICE_BYTES) {
      push(chunk.subarray(offset, offset + SLICE_BYTES));
    }
  });
  from.on('end', () => push(null));
  from.on('error', () => to.destroy());
}

export async function startSlowLink(shape: LinkShape): Promise<SlowLink> {
  const up = line(shape);
  const down = line(shape);
  let targetPort = 0;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const service = connect(targetPort, '127.0.0.1');
    for (const socket of [client, service]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    // The handshake's round trip, before the request's first byte.
    relay(client, service, up, 2 * shape.oneWayDelayMs);
    relay(service, client, down, 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The slow link has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    connectTo(port) {
      targetPort = port;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
