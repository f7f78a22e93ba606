import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it: its text fields in the order they were sent. */
export interface Received {
  method: string;
  path: string;
  fields: [string, string][];
  authorization: string | undefined;
}

export type Envelope = { code?: unknown; msg?: unknown; data?: unknown };
export type Handler = (req: Received) => Envelope | Promise<Envelope>;

/** The text parts of a multipart body (file parts are not used by these pages). */
function parseMultipart(body: Buffer, contentType: string): [string, string][] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = '--' + (m[1] ?? m[2]).trim();
  return body
    .toString('utf8')
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      const at = part.indexOf('\r\n\r\n');
      const head = part.slice(0, at);
      const value = part.slice(at + 4).replace(/\r\n$/, '');
      return [/name="([^"]*)"/.exec(head)?.[1] ?? '', value] as [string, string];
    });
}

/** A promise with its resolve, for holding a reply back until the test lets it go. */
export function deferred(): { promise: Promise<void>; release: () => void } {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

/**
 * A small stand-in for the server on 127.0.0.1 that records every request and answers each path
 * from its handler (by default code "1" with no data).
 */
export class LoopbackServer {
  readonly received: Received[] = [];
  private readonly handlers = new Map<string, Handler>();
  private server: http.Server | null = null;
  url = '';

  static async start(): Promise<LoopbackServer> {
    const s = new LoopbackServer();
    await s._listen();
    return s;
  }

  /** Answers `path` with a fixed envelope or a handler. */
  on(path: string, reply: Envelope | Handler): void {
    this.handlers.set(path, typeof reply === 'function' ? reply : () => reply);
  }

  reset(): void {
    this.received.length = 0;
    this.handlers.clear();
  }

  /** The requests made to `path`, each as a key→value map. */
  to(path: string): Record<string, string>[] {
    return this.received.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));
  }

  /** The keys of each request made to `path`, in the order they were sent. */
  keysTo(path: string): string[][] {
    return this.received.filter((r) => r.path === path).map((r) => r.fields.map(([k]) => k));
  }

  private _listen(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const fields: [string, string][] = [...url.searchParams.entries()];
        const type = String(req.headers['content-type'] ?? '');
        if (type.startsWith('multipart/form-data')) {
          fields.push(...parseMultipart(Buffer.concat(chunks), type));
        }
        const received: Received = {
          method: req.method ?? '',
          path: url.pathname,
          fields,
          authorization: req.headers.authorization,
        };
        this.received.push(received);
        const handler = this.handlers.get(url.pathname) ?? (() => ({ code: '1', msg: 'ok' }));
        Promise.resolve(handler(received)).then(
          (envelope) => {
            res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
            res.end(JSON.stringify({ msg: 'ok', data: null, ...envelope }));
          },
          () => {
            res.writeHead(500);
            res.end();
          },
        );
      });
    });
    return new Promise((resolve) => {
      this.server!.listen(0, '127.0.0.1', () => {
        this.url = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
        resolve();
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
