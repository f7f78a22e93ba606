/*
 * A loopback HTTP server for tests, with helpers for building replies. A request is read to its
 * end, reduced to method, path and fields, recorded, then answered by the handler registered for
 * its path. Handlers may return a promise, which lets a test keep a request open through a
 * Deferred.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it: multipart text fields in the order they were sent. */
export interface SeenRequest {
  method: string;
  path: string;
  fields: [string, string][];
}

export interface Reply {
  status?: number;
  body: unknown;
}

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export const ok = (data: unknown): Reply => ({ body: { code: '1', msg: 'success', data } });
/**
 * The failure is told by code '0' in the body; the HTTP status still defaults to 200.
 */
export const fail = (msg: string): Reply => ({ body: { code: '0', msg, data: null } });

/** A reply the test lets go when it chooses. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  /**
   * The executor runs at once, so resolve is set as soon as the object exists.
   */
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

function parseMultipart(contentType: string, body: string): [string, string][] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = '--' + (match[1] ?? match[2]);
  const fields: [string, string][] = [];
  // The text before the first boundary is not a part, hence slice(1).
  for (const part of body.split(boundary).slice(1)) {
    // The closing boundary is followed by "--", which marks the end of the parts.
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const name = /name="([^"]*)"/.exec(part.slice(0, split))?.[1];
    if (name === undefined) continue;
    // Skips the four characters of the blank line and drops the one line break that belongs to the
    // next boundary, so line breaks inside a value survive.
    fields.push([name, part.slice(split + 4).replace(/\r\n$/, '')]);
  }
  return fields;
}

/** A small HTTP server on 127.0.0.1 that records every request and answers from handlers. */
export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  private server: http.Server | null = null;
  url = '';

  on(path: string, handler: Handler): void {
    this.handlers.set(path, handler);
  }

  reset(): void {
    // Empties the array in place, so references to it stay valid.
    this.requests.length = 0;
    this.handlers.clear();
  }

  /** Requests to one path, in arrival order. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async start(): Promise<string> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', async () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const seen: SeenRequest = {
          method: req.method ?? '',
          path: url.pathname,
          fields:
            req.method === 'GET'
              ? [...url.searchParams.entries()]
              : parseMultipart(
                  String(req.headers['content-type'] ?? ''),
                  Buffer.concat(chunks).toString('utf8'),
                ),
        };
        // Recorded before the handler is awaited, so a test can see a request whose reply is still
        // held.
        this.requests.push(seen);
        const handler = this.handlers.get(seen.path);
        const reply = handler
          ? await handler(seen)
          : { status: 404, body: { code: '0', msg: 'not found' } };
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(reply.body));
      });
    });
    // Port 0 lets the system choose a free port, read back below.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.url;
  }

  async close(): Promise<void> {
    const server = this.server;
    // Cleared first, so a second close returns early.
    this.server = null;
    if (!server) return;
    // Ends open connections, which could otherwise keep the close callback from firing.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** The fields of a request without the token, which every request carries last. */
export function keys(request: SeenRequest): [string, string][] {
  // Returns a new list, leaving the recorded request unchanged.
  return request.fields.filter(([k]) => k !== 'token');
}
