/*
 * Runs an HTTP server on the loopback interface that keeps a parsed copy of each request and sends
 * back whatever a replaceable responder returns. A request is buffered whole, split into path,
 * query and multipart parts, appended to the record, and then passed to the responder, whose reply
 * goes out at once or after a delay. `start` must resolve before its URL can be used, and `close`
 * drops pending replies and open connections. A separate polling helper waits for conditions that
 * become true asynchronously.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
  bytes: Buffer;
}

export interface Received {
  method: string;
  path: string;
  /** The raw query string as it came over the wire, without "?". */
  rawQuery: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  parts: Part[];
}

export interface Reply {
  status?: number;
  contentType?: string | null;
  body?: string;
  delayMs?: number;
}

export type Responder = (req: Received) => Reply;

export const json = (value: unknown, status = 200): Reply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** Splits an RFC 7578 body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // Group 1 holds a quoted boundary, group 2 a bare one that runs up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error('no boundary in ' + contentType);
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]));
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so no further part follows.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) throw new Error('unterminated multipart body');
    // With a 10-byte delimiter at 0 and the next one at 60, the part is bytes 12 to 57.
    const raw = body.subarray(afterDelimiter + 2, next - 2); // drop the CRLFs around the part
    const split = raw.indexOf('\r\n\r\n');
    const headerText = raw.subarray(0, split).toString('utf8');
    const bytes = raw.subarray(split + 4);
    const headers = new Map<string, string>();
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    // The `\b` keeps the name pattern from matching inside `filename=`. `Buffer.from` copies the
    // bytes, so a part does not share memory with the request body.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headers.get('content-type'),
      value: bytes.toString('utf8'),
      bytes: Buffer.from(bytes),
    });
    // The delimiter that ended this part also opens the next one.
    start = next;
  }
  return parts;
}

/** A loopback server that records every request and answers through `respond`. */
export class RecordingServer {
  readonly received: Received[] = [];
  respond: Responder = () => json({ code: '1', msg: 'ok', data: null });
  private server = http.createServer((req, res) => this.handle(req, res));
  private sockets = new Set<import('node:net').Socket>();
  private timers = new Set<NodeJS.Timeout>();

  async start(): Promise<string> {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    // `server.close` calls back only after every connection has ended, so an open socket would
    // hold it up.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  get last(): Received {
    return this.received[this.received.length - 1];
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const target = req.url ?? '';
      const q = target.indexOf('?');
      // For `/a?b=1` the path is `/a` and the raw query `b=1`.
      const rawQuery = q < 0 ? '' : target.slice(q + 1);
      const body = Buffer.concat(chunks);
      const type = req.headers['content-type'] ?? '';
      const received: Received = {
        method: req.method ?? '',
        path: q < 0 ? target : target.slice(0, q),
        rawQuery,
        query: [...new URLSearchParams(rawQuery)],
        headers: req.headers,
        parts: type.startsWith('multipart/form-data') ? parseMultipart(body, type) : [],
      };
      // Recorded before the responder runs, so `last` is already this request inside `respond`.
      this.received.push(received);
      const reply = this.respond(received);
      const send = () => {
        const headers: Record<string, string> = {};
        // A null, absent or empty content type sends no such header.
        if (reply.contentType) headers['Content-Type'] = reply.contentType;
        res.writeHead(reply.status ?? 200, headers);
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          // The client may have disconnected during the delay.
          if (!res.destroyed) send();
        }, reply.delayMs);
        this.timers.add(timer);
      } else send();
    });
  }
}

/** Resolves once `check` holds, polling the event loop; fails after `ms`. */
export async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds resolves without a
  // wait, even when `ms` is 0.
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
