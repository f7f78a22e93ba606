// Cost of one request with its console log, against bare fetch + JSON.parse, for growing replies;
// then the reply parser alone, which keeps every digit of an integer, against JSON.parse.
// Run: npx tsx bench/request.bench.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api } from '../src/httpUtils/Api';
import { ApiUrl } from '../src/httpUtils/ApiUrl';
import { parseJson } from '../src/httpUtils/ReplyJson';
import fixtures from '../src/model/__tests__/records.fixture.json';

/**
 * The sizes should be distinct and listed in rising order, because the marginal cost below divides
 * by the difference between neighbours.
 */
const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const WARMUP = 5;

/**
 * Bound before console.log is replaced below, so the report still reaches the terminal while the
 * request log does not.
 */
const out = console.log.bind(console);
// The log is built in full but not printed: terminal speed would swamp what is measured.
let logged = 0;
console.log = (text: unknown) => {
  logged += String(text).length;
};

const offer = fixtures.AbroadStudyModel;
/**
 * Replies are serialised once, before anything is timed, so building the JSON on the server side
 * adds nothing to either road.
 */
const bodies = new Map(
  SIZES.map((n: number) => [
    n,
    JSON.stringify({
      code: '1',
      msg: 'ok',
      data: Array.from({ length: n }, (_v, i) => ({ ...offer, id: i + 1 })),
    }),
  ]),
);

// Both roads are answered with the reply of the size being measured.
let size = SIZES[0];
const server = http.createServer((req, res) => {
  const n = size;
  // The request body has to be drained, since 'end' does not fire on a request nobody reads.
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(bodies.get(n));
  });
});

function viaApi(n: number): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    new Api().getAbroadStudyListData(
      1,
      '',
      (data) => {
        // Once rejected, the promise ignores the resolve that follows, so a short reply stops the
        // bench instead of counting as a fast round.
        if ((data as unknown[]).length !== n) reject(new Error('short reply'));
        resolve(performance.now() - start);
      },
      (message) => reject(new Error(message)),
    );
  });
}

/**
 * Sends the same path and page as viaApi but does only the fetch and the parse, which makes the
 * ratio the price of the client and its log.
 */
async function viaFetch(n: number): Promise<number> {
  const start = performance.now();
  const form = new FormData();
  form.append('page', '1');
  form.append('keyword', '');
  form.append('token', '');
  const reply = await fetch(`${ApiUrl.baseUrl}/app/service/abroad_list`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' },
    body: form,
  });
  const body = JSON.parse(await reply.text());
  if (body.data.length !== n) throw new Error('short reply');
  return performance.now() - start;
}

/**
 * Sorts a copy. With an even count it takes the upper of the two middle values: for 40 samples,
 * index 20, the 21st smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const PARSE_RECORDS = Number(process.env.BENCH_PARSE_RECORDS ?? 5000);

/** A list reply of `n` offers; with `bigIds`, their ids and merchants' lie beyond 2^53. */
function listReply(n: number, bigIds: boolean): string {
  const items = Array.from({ length: n }, (_v, i) => {
    const item = JSON.stringify({ ...offer, id: i + 1 });
    if (!bigIds) return item;
    return item
      .replace(`"id":${i + 1}`, `"id":${1351234567890123457n + BigInt(i)}`)
      .replace(
        `"merchant_id":${offer.merchant_id}`,
        `"merchant_id":${9007199254740993n + BigInt(i % 50)}`,
      );
  });
  return `{"code":"1","msg":"ok","data":[${items.join(',')}]}`;
}

function timeParse(parse: (text: string) => unknown, text: string): number {
  const start = performance.now();
  parse(text);
  return performance.now() - start;
}

/**
 * The app's reply parser against JSON.parse on one large list reply, alternating, medians of the
 * rounds: with 64-bit ids it parses every number losslessly; with small ones the engine parses.
 */
function parseBench(): void {
  out(`reply parse, ${PARSE_RECORDS} records, medians of ${ROUNDS}:`);
  out('ids            MB   app parser ms   JSON.parse ms   ratio');
  for (const bigIds of [true, false]) {
    const text = listReply(PARSE_RECORDS, bigIds);
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < WARMUP + ROUNDS; i++) {
      const a = timeParse(parseJson, text);
      const b = timeParse(JSON.parse, text);
      if (i >= WARMUP) {
        app.push(a);
        plain.push(b);
      }
    }
    const [ma, mp] = [median(app), median(plain)];
    const row = [
      (bigIds ? 'beyond 2^53' : 'small').padEnd(11),
      (text.length / 1e6).toFixed(1).padStart(5),
      ma.toFixed(2).padStart(14),
      mp.toFixed(2).padStart(14),
    ];
    out(`${row.join('   ')}   ${(ma / mp).toFixed(2).padStart(5)}`);
  }
}

async function main() {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  ApiUrl.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  out(`request bench: ${ROUNDS} rounds per size, medians, one run`);
  out('records   Api+log ms   fetch+parse ms   ratio');
  const medians: [number, number][] = [];
  for (const n of SIZES) {
    size = n;
    const api: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < WARMUP + ROUNDS; i++) {
      // Alternate the two roads so drift hits both alike.
      const a = await viaApi(n);
      const b = await viaFetch(n);
      if (i >= WARMUP) {
        api.push(a);
        bare.push(b);
      }
    }
    const [ma, mb] = [median(api), median(bare)];
    medians.push([ma, mb]);
    const row = [String(n).padStart(7), ma.toFixed(2).padStart(10), mb.toFixed(2).padStart(14)];
    out(`${row.join('   ')}   ${(ma / mb).toFixed(2).padStart(5)}`);
  }
  // Linear growth: each added record costs about the same, whatever the size already is.
  out('marginal cost per added record (ms):     Api+log   fetch+parse');
  for (let i = 1; i < SIZES.length; i++) {
    const added = SIZES[i] - SIZES[i - 1];
    const api = (medians[i][0] - medians[i - 1][0]) / added;
    const bare = (medians[i][1] - medians[i - 1][1]) / added;
    const label = `  ${SIZES[i - 1]} -> ${SIZES[i]} records`.padEnd(40);
    out(`${label}${api.toFixed(4).padStart(8)}   ${bare.toFixed(4).padStart(11)}`);
  }
  out(`console text built: ${(logged / 1e6).toFixed(1)} MB`);
  parseBench();
  server.close();
}

// Setting exitCode lets pending output finish, and closing the server lets the process end.
main().catch((e) => {
  out(e);
  process.exitCode = 1;
  server.close();
});
