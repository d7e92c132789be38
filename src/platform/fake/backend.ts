import type { HttpRequest, HttpResponse, HttpTransport } from '../ports';

/** A request as the fake back end received it. */
export interface RecordedRequest {
  method: HttpRequest['method'];
  /** The full address, query string included. */
  url: string;
  /** The last path segment of the address, e.g. "Login". */
  endpoint: string;
  query: Record<string, string>;
  /** The parsed JSON body; undefined without a body, the raw text when it is not JSON. */
  body: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** A scripted answer with its own status or content type. */
export interface ScriptedReply {
  status: number;
  body: unknown;
  contentType?: string;
}

/** Answers one request: a body (sent with status 200) or a `ScriptedReply`. */
export type Responder = (request: RecordedRequest) => unknown;

/**
 * A scripted stand-in for the back-end service. Every request is recorded; endpoints without a
 * responder answer 404. Text bodies travel as text/plain, everything else as JSON.
 */
export class FakeBackend implements HttpTransport {
  readonly #responders = new Map<string, Responder>();
  readonly #received: RecordedRequest[] = [];
  #networkDown = false;

  answer(endpoint: string, responder: Responder): this {
    this.#responders.set(endpoint, responder);
    return this;
  }

  /** While down, every request fails as an unreachable network does, and none is recorded. */
  failNetwork(down = true): void {
    this.#networkDown = down;
  }

  /** Requests received, in order; those of one endpoint when it is named. */
  requests(endpoint?: string): RecordedRequest[] {
    return this.#received.filter((request) => endpoint === undefined || request.endpoint === endpoint);
  }

  last(endpoint?: string): RecordedRequest | undefined {
    return this.requests(endpoint).at(-1);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.#networkDown) throw new TypeError('Failed to fetch');
    const recorded = record(request);
    this.#received.push(recorded);
    const responder = this.#responders.get(recorded.endpoint);
    if (!responder) return { status: 404, contentType: 'text/plain', text: 'Not Found' };
    return reply(await responder(recorded));
  }
}

function record(request: HttpRequest): RecordedRequest {
  const address = new URL(request.url);
  return {
    method: request.method,
    url: request.url,
    endpoint: address.pathname.split('/').at(-1) ?? '',
    query: Object.fromEntries(address.searchParams),
    body: request.body === undefined ? undefined : parseBody(request.body),
    headers: Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
    ),
  };
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function reply(answer: unknown): HttpResponse {
  const scripted = isScriptedReply(answer) ? answer : { status: 200, body: answer };
  const isText = typeof scripted.body === 'string';
  return {
    status: scripted.status,
    contentType:
      scripted.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    text: isText ? (scripted.body as string) : JSON.stringify(scripted.body ?? null),
  };
}

// Answers such as { status: 'success', ... } are bodies: only a numeric status marks a scripted reply.
function isScriptedReply(answer: unknown): answer is ScriptedReply {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as { status?: unknown }).status === 'number' &&
    'body' in answer
  );
}
