import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it: path, method and the text fields in the order sent. */
// Taken at load, before any test fakes the clock: reply delays run in real time.
const realSetTimeout = globalThis.setTimeout;

export interface SeenRequest {
  path: string;
  method: string;
  authorization: string | undefined;
  fields: [string, string][];
}

export interface Reply {
  status?: number;
  /** The envelope; sent as application/json. */
  body: unknown;
  /** Holds the reply back (ms); keep it short. */
  delayMs?: number;
}

export type Handler = (req: SeenRequest) => Reply;

/** The envelope of a successful reply. */
export const ok = (data: unknown = '', msg = '成功'): Reply => ({ body: { code: '1', msg, data } });
/** The envelope of a refused request. */
export const refused = (msg: string, code = '0'): Reply => ({ body: { code, msg, data: '' } });

function parseMultipart(contentType: string, body: string): [string, string][] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = '--' + (match[1] ?? match[2]);
  const fields: [string, string][] = [];
  for (const part of body.split(boundary)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const name = /name="([^"]*)"/.exec(part.slice(0, headerEnd));
    if (!name) continue;
    fields.push([name[1], part.slice(headerEnd + 4).replace(/\r\n$/, '')]);
  }
  return fields;
}

/**
 * A small API server on 127.0.0.1 for page tests: every request is recorded, and `handler`
 * (replaceable per test) decides the reply.
 */
export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  handler: Handler = () => ok();
  private server: http.Server | null = null;
  private readonly sockets = new Set<import('node:net').Socket>();
  url = '';

  async start(): Promise<string> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const fields: [string, string][] = [...url.searchParams.entries()];
        fields.push(...parseMultipart(String(req.headers['content-type'] ?? ''), raw));
        const seen: SeenRequest = {
          path: url.pathname,
          method: req.method ?? '',
          authorization: req.headers.authorization,
          fields,
        };
        this.requests.push(seen);
        const reply = this.handler(seen);
        const send = () => {
          res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify(reply.body));
        };
        if (reply.delayMs) realSetTimeout(send, reply.delayMs);
        else send();
      });
    });
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.url;
  }

  /** Requests to one path, in arrival order. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.handler = () => ok();
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }
}
