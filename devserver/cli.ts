// Shared by the command-line entries: settings from environment variables.
import * as path from 'node:path';

import { type RunningServer, startServer } from './server';

export const DEFAULT_PORT = 8686;

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, got "${text}"`);
  }
  return port;
}

/** The address the app is built against when nothing else is set. */
export function defaultPublicUrl(env: NodeJS.ProcessEnv): string {
  return env.DEVSERVER_PUBLIC_URL || `http://127.0.0.1:${portSetting(env.DEVSERVER_PORT)}`;
}

/** Starts the server from the environment and stops it cleanly on Ctrl-C. */
export async function serveFromEnv(env: NodeJS.ProcessEnv = process.env): Promise<RunningServer> {
  const server = await startServer({
    port: portSetting(env.DEVSERVER_PORT),
    host: env.DEVSERVER_HOST || '127.0.0.1',
    smsCode: env.DEVSERVER_SMS_CODE || undefined,
    control: env.DEVSERVER_CONTROL === '1',
    webRoot: path.resolve(env.DEVSERVER_WEB_ROOT || 'dist'),
    publicUrl: env.DEVSERVER_PUBLIC_URL || undefined,
    quiet: env.DEVSERVER_QUIET === '1',
  });
  console.log(`嘉沃尼 stand-in server: ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

export function exitOnError(e: unknown): never {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
