import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { assertCaseLive, caseTimeLeft } from './case';

// Taken at load, before any test fakes the clock: delays and latency run in real time.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Extra real-time latency on every reply, for the slow-reply run of the suite. */
const LATENCY_MS = Number(process.env.LOOPBACK_LATENCY_MS || 0);

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
  bytes: Buffer;
}

/** One request as the server saw it. */
export interface Received {
  method: string;
  path: string;
  /** The raw query string as it came over the wire, without "?". */
  rawQuery: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  /** Multipart parts in order (files too). */
  parts: Part[];
  /** What the app sent as parameters, in order: the query of a GET, else the multipart parts. */
  fields: [string, string][];
  authorization: string | undefined;
  headers: http.IncomingHttpHeaders;
  /** Settles once the reply has been written (or the connection dropped). */
  answered: Promise<void>;
}

export interface Reply {
  status?: number;
  /** `null` sends no Content-Type; default application/json. */
  contentType?: string | null;
  /** A text goes out as it is; anything else as JSON. */
  body?: unknown;
  delayMs?: number;
}

export type Handler = (req: Received) => Reply | Promise<Reply>;

/** Raw reply of any kind. */
export const json = (value: unknown, status = 200): Reply => ({ status, body: value });
/** The envelope of a successful reply. */
export const ok = (data: unknown = null, msg = 'ok'): Reply => ({ body: { code: '1', msg, data } });
/** The envelope of a refused request. */
export const fail = (msg: string, code: unknown = '0'): Reply => ({
  body: { code, msg, data: null },
});
/** A body sent as is, with its own content type. */
export const raw = (body: string, contentType: string | null, status = 200): Reply => ({
  status,
  contentType,
  body,
});

/** A reply the test lets go when it chooses. */
export class Deferred<T = void> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

/** Splits an RFC 7578 body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error('no boundary in ' + contentType);
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) throw new Error('unterminated multipart body');
    const rawPart = body.subarray(afterDelimiter + 2, next - 2); // drop the CRLFs around the part
    const split = rawPart.indexOf('\r\n\r\n');
    const headerText = rawPart.subarray(0, split).toString('utf8');
    const bytes = rawPart.subarray(split + 4);
    const headers = new Map<string, string>();
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headers.get('content-type'),
      value: bytes.toString('utf8'),
      bytes: Buffer.from(bytes),
    });
    start = next;
  }
  return parts;
}

/**
 * A small API server on 127.0.0.1 for tests: every request is recorded, each path answered by
 * its handler (code "1" with no data when it has none), and every reply's delivery can be
 * awaited, so a test never has to guess how long a reply takes.
 */
export class LoopbackServer {
  readonly received: Received[] = [];
  private readonly handlers = new Map<string, Handler>();
  private fallback: Handler = () => ok();
  private readonly server = http.createServer((req, res) => this.handle(req, res));
  private readonly sockets = new Set<Socket>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Replies not yet written: held by a handler or delayed. A reply leaves the set as it is
   * written, not when it has gone out: its connection is then the client's to reuse, and
   * cutting it would reset the next request sent on it.
   */
  private readonly unanswered = new Set<http.ServerResponse>();
  private readonly answerWaiters = new Set<() => void>();
  url = '';

  /** Answers `path` with a fixed reply or a handler, until `reset`. */
  on(path: string, reply: Reply | Handler): this {
    this.handlers.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Answers every path that has no handler of its own. */
  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  /** Forgets the requests seen and the handlers set. */
  reset(): void {
    this.received.length = 0;
    this.handlers.clear();
    this.fallback = () => ok();
  }

  /**
   * Cuts off every request still waiting for its reply (held by a handler or delayed), so that
   * none of them outlives the test that sent it; the app sees a dropped connection. Returns how
   * many there were.
   */
  dropUnanswered(): number {
    for (const timer of this.timers) realClearTimeout(timer);
    this.timers.clear();
    const dropped = this.unanswered.size;
    for (const res of this.unanswered) res.destroy();
    this.unanswered.clear();
    return dropped;
  }

  /** Requests to one path, in arrival order. */
  to(path: string): Received[] {
    return this.received.filter((r) => r.path === path);
  }

  /** The fields of each request to `path` as a key→value map. */
  fieldsTo(path: string): Record<string, string>[] {
    return this.to(path).map((r) => Object.fromEntries(r.fields));
  }

  /** The keys of each request to `path`, in the order they were sent. */
  keysTo(path: string): string[][] {
    return this.to(path).map((r) => r.fields.map(([k]) => k));
  }

  get last(): Received | undefined {
    return this.received[this.received.length - 1];
  }

  /** Requests to `path` (or to any path) whose reply has been written. */
  answeredCount(path?: string): number {
    return this.received.filter((r) => (path === undefined || r.path === path) && answered.has(r))
      .length;
  }

  /**
   * Settles once `count` requests to `path` (any path when undefined) have had their reply; fails
   * after `timeoutMs`, or sooner when the test's deadline comes first.
   */
  whenAnswered(path: string | undefined, count = 1, timeoutMs = 15000): Promise<void> {
    timeoutMs = Math.max(0, Math.min(timeoutMs, caseTimeLeft()));
    const what = `${count} replies to ${path ?? 'any path'}`;
    return new Promise<void>((resolve, reject) => {
      const check = () => {
        if (this.answeredCount(path) < count) return false;
        this.answerWaiters.delete(check);
        realClearTimeout(timer);
        resolve();
        return true;
      };
      const timer = realSetTimeout(() => {
        this.answerWaiters.delete(check);
        reject(
          new Error(
            `${this.answeredCount(path)} of ${count} replies to ${path ?? 'any path'} in time`,
          ),
        );
      }, timeoutMs);
      if (!check()) this.answerWaiters.add(check);
    }).then(() => assertCaseLive(what));
  }

  async start(): Promise<string> {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.url;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) realClearTimeout(timer);
    for (const socket of this.sockets) socket.destroy();
    if (!this.server.listening) return;
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const target = req.url ?? '';
      const q = target.indexOf('?');
      const rawQuery = q < 0 ? '' : target.slice(q + 1);
      const query = [...new URLSearchParams(rawQuery)] as [string, string][];
      const type = String(req.headers['content-type'] ?? '');
      const parts = type.startsWith('multipart/form-data')
        ? parseMultipart(Buffer.concat(chunks), type)
        : [];
      let markAnswered!: () => void;
      const received: Received = {
        method: req.method ?? '',
        path: q < 0 ? target : target.slice(0, q),
        rawQuery,
        query,
        parts,
        fields: req.method === 'GET' ? query : parts.map((p) => [p.name, p.value]),
        authorization: req.headers.authorization,
        headers: req.headers,
        answered: new Promise<void>((resolve) => (markAnswered = resolve)),
      };
      this.received.push(received);
      this.unanswered.add(res);
      const done = () => {
        this.unanswered.delete(res);
        if (answered.has(received)) return;
        answered.add(received);
        markAnswered();
        for (const waiter of [...this.answerWaiters]) waiter();
      };
      res.on('finish', done);
      res.on('close', done);
      const handler = this.handlers.get(received.path) ?? this.fallback;
      Promise.resolve()
        .then(() => handler(received))
        .then(
          (reply) => this.send(res, reply),
          (error: unknown) => this.send(res, { status: 500, body: String(error) }),
        );
    });
  }

  private send(res: http.ServerResponse, reply: Reply) {
    const write = () => {
      this.unanswered.delete(res);
      if (res.destroyed) return;
      const headers: Record<string, string> = {};
      const contentType =
        reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
      if (contentType) headers['Content-Type'] = contentType;
      res.writeHead(reply.status ?? 200, headers);
      const body = reply.body;
      res.end(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body));
    };
    const delay = (reply.delayMs ?? 0) + LATENCY_MS;
    if (delay <= 0) return write();
    const timer = realSetTimeout(() => {
      this.timers.delete(timer);
      write();
    }, delay);
    this.timers.add(timer);
  }
}

const answered = new WeakSet<Received>();

/** The fields of a request without the token, which every request carries last. */
export function withoutToken(request: Received): [string, string][] {
  return request.fields.filter(([k]) => k !== 'token');
}
