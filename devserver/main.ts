// `npx tsx devserver/main.ts`: the stand-in server alone (API, pictures and, when built, the web app).
import { exitOnError, serveFromEnv } from './cli';

serveFromEnv().catch(exitOnError);
