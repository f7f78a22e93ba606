import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { RecordKind, Row } from './records';

export const SERVICE_WORDS = [
  '出国留学',
  '出国游学',
  '出国工作',
  '语言培训',
  '海外房产',
  '法律移民',
] as const;
export type ServiceWord = (typeof SERVICE_WORDS)[number];

export const NEWS_WORDS = ['留学', '游学', '工作', '房产', '移民'] as const;
export const BANNER_POSITIONS = ['首页', ...SERVICE_WORDS] as const;

/** How each service line is stored and sent. */
export const LINES: Record<
  ServiceWord,
  { file: string; list: RecordKind; detail: RecordKind; searchKeys: string[] }
> = {
  出国留学: { file: 'abroad.json', list: 'abroad', detail: 'abroad', searchKeys: ['suit', 'plan'] },
  出国游学: { file: 'tour.json', list: 'tour', detail: 'tour', searchKeys: ['grade', 'address'] },
  出国工作: {
    file: 'work.json',
    list: 'work',
    detail: 'workDetail',
    searchKeys: ['jobs', 'address'],
  },
  语言培训: { file: 'language.json', list: 'language', detail: 'language', searchKeys: ['kind'] },
  海外房产: {
    file: 'house.json',
    list: 'house',
    detail: 'house',
    searchKeys: ['house_type', 'house_model'],
  },
  法律移民: {
    file: 'immigration.json',
    list: 'immigration',
    detail: 'immigrationDetail',
    searchKeys: ['identity', 'condition'],
  },
};

export type Member = {
  row: Row; // the member record as the app sees it (without token)
  passwordHash: string; // "salt:hash", scrypt
  resume: Row;
};

export type Mark = {
  id: number;
  memberId: number;
  type: ServiceWord;
  infoId: number;
  time: string;
};

export const DATA_DIR = path.join(__dirname, 'data');

function load<T = Row[]>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, name), 'utf8')) as T;
}

/** Local time as the server's display text, e.g. "2024-05-01 09:30:00". */
export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

// A light scrypt cost: this server only ever holds sample accounts, but still never keeps
// a password in the clear.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

type MemberFixture = { member: Row; password: string; resume: Row };

/** The whole in-memory world of one server: fixtures copied fresh, plus what members did. */
export class DevState {
  readonly countries: Row[] = load('countries.json');
  readonly merchants: Row[] = load('merchants.json');
  readonly offers = {} as Record<ServiceWord, Row[]>;
  readonly universities: Row[] = load('universities.json');
  readonly videos: Row[] = load('videos.json');
  readonly counselors: Row[] = load('counselors.json');
  readonly banners: Row[] = load('banners.json');
  readonly news: Row[] = load('news.json');
  readonly comments: Row[] = load('comments.json');
  readonly notices: Row[] = load('notices.json');
  readonly about: Row = load<Row>('about.json');

  readonly members: Member[] = [];
  readonly tokens = new Map<string, number>();
  readonly smsCodes = new Map<string, { code: string; expires: number; tries?: number }>();
  /** The last code sent to each number, for browser tests reading it through the control route. */
  readonly lastSms = new Map<string, string>();
  readonly collects: Mark[] = [];
  readonly applies: Mark[] = [];
  readonly diggs = new Set<string>();
  readonly feedbacks: Row[] = [];
  private seq = 1000;

  /** Where clients reach this server; video records carry whole addresses built on it. */
  publicUrl = '';

  constructor() {
    for (const word of SERVICE_WORDS) this.offers[word] = load(LINES[word].file);
    for (const m of load<MemberFixture[]>('members.json')) {
      this.members.push({
        row: m.member,
        passwordHash: hashPassword(m.password),
        resume: m.resume,
      });
    }
  }

  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  country(id: unknown): Row | undefined {
    return this.countries.find((c) => c.id === id);
  }

  merchant(id: unknown): Row | undefined {
    return this.merchants.find((m) => m.id === id);
  }

  /** Offers published by a merchant across all six lines. */
  merchantOfferCount(merchantId: unknown): number {
    let n = 0;
    for (const word of SERVICE_WORDS) {
      n += this.offers[word].filter((o) => o.merchant_id === merchantId).length;
    }
    return n;
  }

  /** An offer with its merchant and country fields filled in. */
  joinOffer(row: Row): Row {
    const m = this.merchant(row.merchant_id);
    const c = this.country(row.country_id);
    return {
      ...row,
      merchant_name: m?.name ?? null,
      merchant_img: m?.head ?? null,
      company: m?.company ?? null,
      country_name: c?.name ?? null,
      merchant_info_counts: this.merchantOfferCount(row.merchant_id),
    };
  }

  joinVideo(row: Row): Row {
    const m = this.merchant(row.merchant_id);
    // Fixtures keep the served path; the record carries the whole address.
    const url =
      typeof row.url === 'string' && row.url.startsWith('/') ? this.publicUrl + row.url : row.url;
    return {
      ...row,
      url,
      merchant_name: m?.name ?? null,
      merchant_img: m?.head ?? null,
      company: m?.company ?? null,
    };
  }

  /** HTML with its links to this server's own pages ("/pages/...") made whole addresses. */
  ownLinks(html: unknown): unknown {
    return typeof html === 'string'
      ? html.replace(/href="\/(?!\/)/g, `href="${this.publicUrl}/`)
      : html;
  }

  joinSupplier(row: Row): Row {
    return { ...row, info_counts: this.merchantOfferCount(row.id) };
  }

  offer(type: ServiceWord, id: number): Row | undefined {
    return this.offers[type].find((o) => o.id === id);
  }

  memberById(id: number): Member | undefined {
    return this.members.find((m) => m.row.id === id);
  }

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((m) => m.row.phone === phone);
  }

  memberByToken(token: string): Member | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.memberById(id);
  }

  issueToken(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, member.row.id as number);
    return token;
  }

  /** Everything an application needs before the server takes it. */
  resumeComplete(resume: Row): boolean {
    const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
    return (
      filled(resume.name) &&
      (resume.sex === 0 || resume.sex === 1) &&
      typeof resume.age === 'number' &&
      resume.age > 0 &&
      filled(resume.area) &&
      filled(resume.phone) &&
      typeof resume.country_id === 'number' &&
      this.country(resume.country_id) !== undefined
    );
  }
}
