import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import * as fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import { ENDPOINTS, MAX_UPLOAD_BYTES } from './endpoints';
import { ApiError, CODE_SIGNED_OUT, type Envelope, fail } from './envelope';
import { Params, type UploadedFile } from './params';
import { DevState } from './state';
import { resolveInside, sendFile } from './staticFiles';

export type ServerOptions = {
  /** Port to listen on; 0 picks a free one. Default 8686. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A code every SMS check accepts (and every sent SMS carries), for tests. */
  smsCode?: string;
  /** Turns the test-only control routes under /__control/ on. */
  control?: boolean;
  /** Folder of the exported web build, served at /. */
  webRoot?: string;
  /** No console output at all. */
  quiet?: boolean;
  /** Address clients reach the server at, put in front of video paths. Default the listen address. */
  publicUrl?: string;
  /** Where uploads are stored; default a fresh temporary folder, removed on close. */
  uploadDir?: string;
};

export type RunningServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Every token issued and SMS code sent since start, resets included: secrets tests look for. */
  issued(): { tokens: string[]; smsCodes: string[] };
};

/**
 * A planned misbehaviour for one path. The delay comes first and can go with any of the others;
 * after it `body` wins over `code`, and `code` over `status` alone. `msg` has an effect only
 * together with `code`.
 */
export type Fault = {
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'text' | 'empty';
  code?: string;
  msg?: string;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
};

/**
 * Based on the module's own folder, so the working directory the server is started from doesn't
 * matter.
 */
export const PUBLIC_DIR = path.join(__dirname, 'public');

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_DELAY_MS = 120_000;

/**
 * Reduces a value to one string: a repeated query key such as `?id=7&id=9` arrives as an array and
 * gives '7'. Null, plain objects and empty arrays give undefined, which callers treat as an absent
 * key.
 */
function firstText(v: unknown): string | undefined {
  if (Array.isArray(v)) return firstText(v[0]);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** Query and body of a request in one ordered map; the body wins where both have a key. */
async function readParams(req: FastifyRequest): Promise<Params> {
  const values = new Map<string, string>();
  const files: UploadedFile[] = [];
  const query = req.query as Record<string, unknown> | undefined;
  if (query && typeof query === 'object') {
    for (const [k, v] of Object.entries(query)) {
      const t = firstText(v);
      if (t !== undefined) values.set(k, t);
    }
  }
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // The buffer has to be read before `truncated` is looked at, because the flag is set while
        // the stream is consumed.
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, data, truncated: part.file.truncated });
      } else {
        const t = firstText(part.value);
        if (t !== undefined) values.set(part.fieldname, t);
      }
    }
  } else if (req.body && typeof req.body === 'object' && !Array.isArray(req.body)) {
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) {
      const t = firstText(v);
      // Skipping undefined means a null in the body doesn't erase a query value: `?id=7` with
      // `{"id":null}` still reads as 7.
      if (t !== undefined) values.set(k, t);
    }
  }
  return new Params(values, files);
}

/**
 * Returns '' for a missing header, another scheme or a token with spaces inside, so the caller can
 * test it as "no token".
 */
function bearer(req: FastifyRequest): string {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return '';
  const m = /^Bearer\s+(\S+)$/.exec(h.trim());
  return m ? m[1] : '';
}

/**
 * The HTTP status stays 200 unless given, even for a failure envelope; clients learn of a refusal
 * from `code`.
 */
function sendEnvelope(reply: FastifyReply, env: Envelope, status = 200) {
  return reply.code(status).header('content-type', JSON_TYPE).send(JSON.stringify(env));
}

/**
 * Starts the stand-in server with fresh sample data. Nothing happens at import time, so tests
 * can start as many as they like (port 0) and close each one.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };
  // Remembers who owns the folder: `close` deletes the temporary one made here but leaves a folder
  // the caller named.
  const ownUploadDir = options.uploadDir === undefined;
  const uploadDir =
    options.uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-uploads-'));
  fs.mkdirSync(uploadDir, { recursive: true });

  let state = new DevState();
  // What earlier states issued, kept across resets for `issued()`.
  const retiredTokens = new Set<string>();
  const retiredCodes = new Set<string>();
  // Keyed by exact path, so a path holds one fault at a time and a new one replaces the old.
  const faults = new Map<string, Fault>();
  // Keeps `resolve` beside each timer, because clearing a timer alone would leave its request
  // waiting forever.
  const pendingDelays = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          pendingDelays.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      pendingDelays.add(entry);
    });

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_UPLOAD_BYTES + 1024 * 1024,
    forceCloseConnections: true,
  });

  // An oversized file doesn't throw: it arrives cut at the limit with `truncated` set, so an
  // endpoint can answer with its own message.
  await app.register(fastifyMultipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 50, fieldSize: 64 * 1024, parts: 60 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      // With a repeated form key the last value wins, unlike in the query, where `firstText` takes
      // the first.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  // Any other body is read and ignored, so an odd content type never ends in a framework error.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) =>
    done(null, undefined),
  );

  // Catches what fails outside the API handler's own try blocks, such as malformed JSON, which is
  // rejected before the handler runs and so never meets a planned fault. A missing status or one
  // outside 400 to 599 counts as 500.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) log(`[devserver] ${req.method} ${req.url}: ${err.message}`);
    const msg =
      status === 413 ? '上传内容过大' : status >= 500 ? '服务器繁忙，请稍后再试' : '请求格式错误';
    return sendEnvelope(reply, fail(msg), status);
  });

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  // Checked once at startup, so a web build exported later is picked up after a restart.
  const hasWeb = webRoot !== undefined && fs.existsSync(path.join(webRoot, 'index.html'));
  if (webRoot && !hasWeb) log(`[devserver] 未找到网页构建 ${webRoot}/index.html，只提供接口`);
  const uploadsRoot = path.join(PUBLIC_DIR, 'uploads');
  const pagesRoot = path.join(PUBLIC_DIR, 'pages');

  const notFound = (reply: FastifyReply) => sendEnvelope(reply, fail('接口不存在'), 404);

  // Sample pictures and the video, and member uploads (stored under generated names only).
  app.get('/uploads/*', async (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    // `member/a.jpg` is looked up as `a.jpg` in the upload folder, any other name among the sample
    // files.
    const file = rel.startsWith('member/')
      ? resolveInside(uploadDir, rel.slice('member/'.length))
      : resolveInside(uploadsRoot, rel);
    if (file && (await sendFile(reply, file, req.headers.range))) return reply;
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  // The pages that links in the sample texts open.
  app.get('/pages/*', async (req, reply) => {
    const file = resolveInside(pagesRoot, (req.params as { '*': string })['*']);
    if (file && (await sendFile(reply, file, undefined))) return reply;
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  // The web build is one page: its files, and index.html for any other path.
  app.get('/*', async (req, reply) => {
    if (!hasWeb) return notFound(reply);
    const rel = (req.params as { '*': string })['*'];
    const file = rel === '' ? null : resolveInside(webRoot!, rel);
    if (file && (await sendFile(reply, file, req.headers.range))) return reply;
    // A missing bundle file must be a 404; with the fallback below, a browser would get HTML where
    // it expects a script or picture.
    if (rel.startsWith('_expo/') || rel.startsWith('assets/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
    await sendFile(reply, path.join(webRoot!, 'index.html'), undefined);
    return reply;
  });

  app.setNotFoundHandler((_req, reply) => notFound(reply));

  // Returns true once it has sent a reply, and the caller must then stop; false means the request
  // goes on normally.
  const applyFault = async (pathname: string, reply: FastifyReply): Promise<boolean> => {
    const fault = faults.get(pathname);
    if (!fault) return false;
    // Counted down before the delay, with no await in between, so simultaneous requests can't
    // share one use. With `times` 2 the second request brings it to 0 and removes the fault, and
    // the third is answered normally.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(pathname);
    }
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.body === 'malformed') {
      reply
        .code(fault.status ?? 200)
        .header('content-type', JSON_TYPE)
        .send('{"msg":"ok","code":"1","data":[');
      return true;
    }
    if (fault.body === 'text') {
      reply
        .code(fault.status ?? 200)
        .header('content-type', 'text/html; charset=utf-8')
        .send('<html><body>服务器维护中</body></html>');
      return true;
    }
    if (fault.body === 'empty') {
      reply
        .code(fault.status ?? 200)
        .header('content-type', JSON_TYPE)
        .send('');
      return true;
    }
    if (fault.code !== undefined) {
      const msg =
        fault.msg ?? (fault.code === CODE_SIGNED_OUT ? '登录已失效，请重新登录' : '操作失败');
      sendEnvelope(reply, fail(msg, fault.code), fault.status ?? 200);
      return true;
    }
    if (fault.status !== undefined) {
      // HTTP allows no body with these two statuses, so no envelope is sent.
      if (fault.status === 204 || fault.status === 304) {
        reply.code(fault.status).send();
      } else {
        sendEnvelope(
          reply,
          fail(`服务器错误(${fault.status})`, String(fault.status)),
          fault.status,
        );
      }
      return true;
    }
    return false; // a delay alone: carry on as usual
  };

  app.route({
    method: ['GET', 'POST', 'PUT'],
    url: '/app/*',
    handler: async (req, reply) => {
      // Drops the query and merges repeated slashes, so `/app//a///b?x=1` becomes `/app/a/b`, the
      // form used to look up both faults and endpoints.
      const pathname = req.url.split('?')[0].replace(/\/{2,}/g, '/');
      let params: Params | undefined;
      try {
        params = await readParams(req);
      } catch (e) {
        log(`[devserver] ${req.method} ${pathname}: 无法读取请求 ${(e as Error).message}`);
      }
      // Comes before the checks for unreadable input and unknown endpoints, so a fault also works
      // on those requests.
      if (await applyFault(pathname, reply)) return reply;
      if (!params) return sendEnvelope(reply, fail('请求格式错误'), 400);

      const endpoint = ENDPOINTS[pathname];
      if (!endpoint) return sendEnvelope(reply, fail('接口不存在'), 404);

      // `||` and not `??`, so an empty `token` parameter still falls back to the header.
      const token = params.raw('token') || bearer(req);
      let env: Envelope;
      const member = token ? state.memberByToken(token) : undefined;
      if (endpoint.member && !member) {
        env = fail(token ? '登录已失效，请重新登录' : '请先登录', CODE_SIGNED_OUT);
      } else {
        try {
          // The result is used without await, so handlers must return their envelope
          // synchronously. `member!` only quiets the compiler: endpoints that don't require a
          // member can receive undefined.
          env = endpoint.handle({
            state,
            p: params,
            member: member!,
            token,
            smsCode: options.smsCode,
            uploadDir,
            log,
          });
        } catch (e) {
          // An `ApiError` is an expected refusal and goes out as an envelope with HTTP 200;
          // anything else is logged with its stack and becomes a 500.
          if (!(e instanceof ApiError)) {
            log(`[devserver] ${pathname} 出错：${(e as Error).stack ?? e}`);
            return sendEnvelope(reply, fail('服务器繁忙，请稍后再试'), 500);
          }
          env = fail(e.message, e.code);
        }
      }
      log(`${req.method} ${pathname} -> ${env.code} ${env.msg}`);
      return sendEnvelope(reply, env);
    },
  });

  if (options.control) {
    app.post('/__control/fault', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const p = body.path;
      if (typeof p !== 'string' || !p.startsWith('/app/')) {
        return reply.code(400).send({ error: 'path must start with /app/' });
      }
      // Copied field by field and stored after the last check, so a rejected request leaves the
      // existing fault in place and unknown fields are ignored.
      const fault: Fault = { path: p };
      if (body.status !== undefined) {
        if (
          !Number.isInteger(body.status) ||
          (body.status as number) < 200 ||
          (body.status as number) > 599
        ) {
          return reply.code(400).send({ error: 'status must be an HTTP status' });
        }
        fault.status = body.status as number;
      }
      if (body.delayMs !== undefined) {
        const ms = body.delayMs;
        if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_DELAY_MS)) {
          return reply.code(400).send({ error: `delayMs must be 0..${MAX_DELAY_MS}` });
        }
        fault.delayMs = ms;
      }
      if (body.body !== undefined) {
        if (body.body !== 'malformed' && body.body !== 'text' && body.body !== 'empty') {
          return reply.code(400).send({ error: "body must be 'malformed', 'text' or 'empty'" });
        }
        fault.body = body.body;
      }
      if (body.code !== undefined) {
        if (typeof body.code !== 'string')
          return reply.code(400).send({ error: 'code must be a string' });
        fault.code = body.code;
      }
      if (typeof body.msg === 'string') fault.msg = body.msg;
      if (body.times !== undefined) {
        if (!Number.isInteger(body.times) || (body.times as number) < 1) {
          return reply.code(400).send({ error: 'times must be a positive integer' });
        }
        fault.times = body.times as number;
      }
      faults.set(p, fault);
      return { ok: true, fault };
    });
    app.delete('/__control/fault', async (req) => {
      const p = (req.query as Record<string, unknown>).path;
      if (typeof p === 'string') faults.delete(p);
      else faults.clear();
      return { ok: true };
    });
    app.post('/__control/reset', async () => {
      faults.clear();
      // Tokens and codes must be saved before the state is replaced, or `issued()` would lose
      // them.
      for (const t of state.tokens.keys()) retiredTokens.add(t);
      for (const c of state.lastSms.values()) retiredCodes.add(c);
      state = new DevState();
      // The new state has to be given the public address again, as startup set it on the first one
      // only.
      state.publicUrl = publicUrl;
      return { ok: true };
    });
    app.get('/__control/sms', async (req, reply) => {
      const phone = (req.query as Record<string, unknown>).phone;
      const code = typeof phone === 'string' ? state.lastSms.get(phone) : undefined;
      if (!code) return reply.code(404).send({ error: 'no code sent to this number' });
      return { phone, code };
    });
  }

  await app.listen({ port: options.port ?? 8686, host });
  // Read after listening, since port 0 becomes a real number only then.
  const port = (app.server.address() as AddressInfo).port;
  // An IPv6 host needs brackets, so `::1` is written `[::1]` before the port.
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  state.publicUrl = publicUrl;

  let closed = false;
  return {
    url,
    port,
    issued: () => ({
      tokens: [...new Set([...retiredTokens, ...state.tokens.keys()])],
      smsCodes: [...new Set([...retiredCodes, ...state.lastSms.values()])],
    }),
    async close() {
      if (closed) return;
      closed = true;
      // Ends the waits early so that delayed requests can finish instead of holding up the
      // shutdown.
      for (const d of pendingDelays) {
        clearTimeout(d.timer);
        d.resolve();
      }
      pendingDelays.clear();
      await app.close();
      // Done after the server has closed, so requests are no longer being served from the folder
      // when it goes.
      if (ownUploadDir) fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
