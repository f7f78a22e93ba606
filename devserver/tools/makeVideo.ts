// Writes devserver/public/uploads/video/sample.mp4: a three-second 64x96 H.264 (baseline)
// clip made without any encoder. Key frames carry raw I_PCM macroblocks, the frames between
// them skip every macroblock, so the file stays small and any H.264 decoder can play it.
// Run with `npx tsx devserver/tools/makeVideo.ts`.
import * as fs from 'node:fs';
import * as path from 'node:path';

const W = 64;
const H = 96;
const FPS = 10;
const SECONDS = 3;
/**
 * 64x96 gives 4 * 6 = 24 macroblocks. W and H must stay multiples of 16, because the stream states
 * its size in whole macroblocks and cropping is off.
 */
const MBS = (W / 16) * (H / 16);
const OUT = path.join(__dirname, '..', 'public', 'uploads', 'video', 'sample.mp4');

/**
 * Bit writer, most significant bit first. `cur` holds the `n` bits not yet written out, and a byte
 * moves to `bytes` as soon as `n` reaches 8, so between calls `n` is 0 to 7.
 */
class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  u(value: number, bits: number) {
    for (let i = bits - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >> i) & 1);
      this.n += 1;
      if (this.n === 8) {
        this.bytes.push(this.cur);
        this.cur = 0;
        this.n = 0;
      }
    }
  }
  /**
   * Unsigned Exp-Golomb code: v + 1 in binary, preceded by one zero fewer than its length. ue(0)
   * writes 1; ue(7) writes 000 and then 1000. Negative input has no code.
   */
  ue(v: number) {
    const len = Math.floor(Math.log2(v + 1)) + 1;
    this.u(0, len - 1);
    this.u(v + 1, len);
  }
  /**
   * Maps signed values onto ue codes in the order 0, 1, -1, 2, so se(1) is ue(1) and se(-1) is
   * ue(2).
   */
  se(v: number) {
    this.ue(v > 0 ? 2 * v - 1 : -2 * v);
  }
  get aligned() {
    return this.n === 0;
  }
  alignZero() {
    while (this.n !== 0) this.u(0, 1);
  }
  bytesRaw(data: Uint8Array) {
    for (const b of data) this.u(b, 8);
  }
  /**
   * Ends the payload with a 1 bit and zero padding. On an aligned stream this still adds a whole
   * byte, 0x80, so the last byte is never zero. Call it once, after all other writes.
   */
  trailing(): Buffer {
    this.u(1, 1);
    this.alignZero();
    return Buffer.from(this.bytes);
  }
}

/** NAL unit with emulation prevention applied to its payload. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zeros followed by a byte of 0 to 3 could be taken for a start code, so a 3 goes between:
    // 0 0 1 becomes 0 0 3 1. The count restarts there because the inserted byte breaks the run.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const b = new Bits();
  b.u(66, 8); // baseline
  b.u(0xc0, 8); // constrained baseline
  b.u(30, 8); // level 3.0
  b.ue(0); // sps id
  // Zero means frame_num is 4 bits wide, which is why both slice writers emit exactly 4 bits for
  // it and skipSlice wraps at 16.
  b.ue(0); // log2_max_frame_num - 4
  // Type 2 makes output order equal decoding order, so the slice headers carry no picture order
  // fields.
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.u(0, 1); // gaps allowed
  b.ue(W / 16 - 1);
  b.ue(H / 16 - 1);
  b.u(1, 1); // frame_mbs_only
  b.u(1, 1); // direct_8x8_inference
  b.u(0, 1); // cropping
  b.u(0, 1); // vui
  return nal(3, 7, b.trailing());
}

function pps(): Buffer {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(0, 1); // CAVLC
  b.u(0, 1);
  b.ue(0); // slice groups
  b.ue(0);
  b.ue(0);
  b.u(0, 1);
  b.u(0, 2);
  b.se(0);
  b.se(0);
  b.se(0);
  // With this bit set, slice headers must contain the deblocking field, the ue(1) that idrSlice
  // and skipSlice write last in their headers.
  b.u(1, 1); // deblocking control present
  b.u(0, 1);
  b.u(0, 1);
  return nal(3, 8, b.trailing());
}

/**
 * Rounds and keeps samples within 1 to 254. With no zero samples, the raw macroblock data needs no
 * escape bytes from nal().
 */
function clamp(v: number) {
  return Math.max(1, Math.min(254, Math.round(v)));
}

/** The picture of a key frame: a coloured ground with a white ball and an orange bar. */
function picture(k: number): { y: Uint8Array; cb: Uint8Array; cr: Uint8Array } {
  const grounds: [number, number, number][] = [
    [255, 102, 0],
    [40, 120, 220],
    [60, 170, 90],
  ];
  const [gr, gg, gb] = grounds[k % grounds.length];
  const rgb = (x: number, yy: number): [number, number, number] => {
    // The ball centre drops 26 rows per key frame: 22, 48, 74 for k = 0, 1, 2. The ball is tested
    // before the bar, so it stays on top where they overlap.
    const by = 22 + k * 26;
    if (Math.hypot(x - 32, yy - by) < 12) return [250, 250, 250];
    if (yy > 80 && x < 20 + k * 20) return [255, 200, 60];
    const t = yy / H;
    return [gr * (1 - 0.3 * t), gg * (1 - 0.3 * t), gb * (1 - 0.3 * t)];
  };
  const y = new Uint8Array(W * H);
  const cb = new Uint8Array((W / 2) * (H / 2));
  const cr = new Uint8Array((W / 2) * (H / 2));
  for (let j = 0; j < H; j++) {
    for (let i = 0; i < W; i++) {
      const [r, g, b] = rgb(i, j);
      // BT.601 limited range: black maps to 16 and full white to 16 + 219 = 235.
      y[j * W + i] = clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
    }
  }
  for (let j = 0; j < H / 2; j++) {
    for (let i = 0; i < W / 2; i++) {
      // Chroma has half the resolution both ways, so the colour is sampled at the middle of each
      // 2x2 group of luma pixels.
      const [r, g, b] = rgb(i * 2 + 0.5, j * 2 + 0.5);
      cb[j * (W / 2) + i] = clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      cr[j * (W / 2) + i] = clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return { y, cb, cr };
}

function idrSlice(k: number): Buffer {
  const { y, cb, cr } = picture(k);
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I slice
  b.ue(0); // pps id
  b.u(0, 4); // frame_num
  b.ue(k % 2); // idr_pic_id: neighbouring IDRs differ
  b.u(0, 1); // no_output_of_prior_pics
  b.u(0, 1); // long_term_reference
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off
  for (let mb = 0; mb < MBS; mb++) {
    const mx = mb % (W / 16);
    const my = Math.floor(mb / (W / 16));
    b.ue(25); // I_PCM
    // Raw samples must start on a byte boundary. The 9-bit type code is therefore padded, to two
    // bytes when the macroblock itself began aligned.
    b.alignZero();
    // 256 luma samples, then 64 Cb and 64 Cr, in that order.
    const block = new Uint8Array(384);
    let o = 0;
    for (let j = 0; j < 16; j++) {
      for (let i = 0; i < 16; i++) block[o++] = y[(my * 16 + j) * W + mx * 16 + i];
    }
    for (const plane of [cb, cr]) {
      for (let j = 0; j < 8; j++) {
        for (let i = 0; i < 8; i++) block[o++] = plane[(my * 8 + j) * (W / 2) + mx * 8 + i];
      }
    }
    b.bytesRaw(block);
  }
  return nal(3, 5, b.trailing());
}

/**
 * A picture that repeats the one before it. It is itself marked as a reference (refIdc 2), so
 * frameNum has to rise by one from frame to frame.
 */
function skipSlice(frameNum: number): Buffer {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P slice
  b.ue(0);
  b.u(frameNum % 16, 4);
  b.u(0, 1); // num_ref_idx_active_override
  b.u(0, 1); // ref_pic_list_modification_flag_l0
  b.u(0, 1); // adaptive_ref_pic_marking
  b.se(0);
  b.ue(1);
  b.ue(MBS); // every macroblock skipped
  return nal(2, 1, b.trailing());
}

// --- MP4 boxes ---------------------------------------------------------------------------------
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}
function full(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version << 24) | flags) >>> 0);
  return box(type, vf, ...parts);
}
function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}
function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}
/**
 * Identity transform: 0x10000 is 1.0 in 16.16 fixed point, and the last entry is 1.0 in 2.30.
 */
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

const spsNal = sps();
const ppsNal = pps();
const samples: Buffer[] = [];
const sync: number[] = [];
const frames = FPS * SECONDS;
let frameNum = 0;
for (let f = 0; f < frames; f++) {
  let unit: Buffer;
  if (f % FPS === 0) {
    unit = idrSlice(f / FPS);
    // An IDR restarts the numbering, so the skip slice after it gets frame number 1.
    frameNum = 0;
    // Sync sample numbers count from 1: 1, 11 and 21 here.
    sync.push(f + 1);
  } else {
    frameNum += 1;
    unit = skipSlice(frameNum);
  }
  // MP4 stores a 4-byte length before the unit instead of a start code; the 0xff byte in avcC
  // declares that length size.
  samples.push(Buffer.concat([u32(unit.length), unit]));
}

/**
 * Builds the index for the given position of the first sample. The offset always takes 32 bits, so
 * the box has the same size whatever value is passed.
 */
function moov(mdatOffset: number): Buffer {
  const durationMs = SECONDS * 1000;
  // The bytes 66, 0xc0, 30 repeat the profile and level that sps() writes, so change both
  // together.
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data reference index
    Buffer.alloc(16),
    u16(W, H),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
  // One chunk holds all the frames, so a single offset is enough. Each frame lasts one tick of the
  // media timescale, which is FPS: 30 ticks make 3 seconds.
  const stbl = box(
    'stbl',
    full('stsd', 0, 0, u32(1), avc1),
    full('stts', 0, 0, u32(1, frames, 1)),
    full('stss', 0, 0, u32(sync.length, ...sync)),
    full('stsc', 0, 0, u32(1, 1, frames, 1)),
    full('stsz', 0, 0, u32(0, frames, ...samples.map((s) => s.length))),
    full('stco', 0, 0, u32(1, mdatOffset)),
  );
  const minf = box(
    'minf',
    full('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    full('mdhd', 0, 0, u32(0, 0, FPS, frames), u16(0x55c4, 0)),
    full(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'latin1'),
      u32(0, 0, 0),
      Buffer.from('VideoHandler\0', 'latin1'),
    ),
    minf,
  );
  // The duration here is in the movie timescale of 1000 per second, unlike mdhd, which counts
  // frames. Width and height are 16.16 fixed point.
  const tkhd = full(
    'tkhd',
    0,
    3,
    u32(0, 0, 1, 0, durationMs, 0, 0),
    u16(0, 0, 0, 0),
    MATRIX,
    u32(W << 16, H << 16),
  );
  const mvhd = full(
    'mvhd',
    0,
    0,
    u32(0, 0, 1000, durationMs, 0x10000),
    u16(0x100, 0),
    u32(0, 0),
    MATRIX,
    u32(0, 0, 0, 0, 0, 0, 2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

const ftyp = box(
  'ftyp',
  Buffer.from('isom', 'latin1'),
  u32(0x200),
  Buffer.from('isomiso2avc1mp41', 'latin1'),
);
const mdatBody = Buffer.concat(samples);
/**
 * A trial build with offset 0 gives the size needed to place the samples. The 8 added below skips
 * the mdat header, so the offset lands on the first sample's length field.
 */
const moovSize = moov(0).length;
const file = Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), box('mdat', mdatBody)]);
fs.mkdirSync(path.dirname(OUT), { recursive: true });
fs.writeFileSync(OUT, file);
console.log(`${OUT}: ${file.length} bytes, ${frames} frames`);
