// Re-encodes the browser's screenshots so the shipped PNGs stay small. The browser writes
// fast, lightly compressed 8-bit RGBA. Here a picture with at most 256 colours is written
// unchanged as a palette image; one with more may be reduced to 256 colours by median cut
// when that moves no pixel visibly (anti-aliased edges of one-colour drawings), and is
// otherwise written losslessly as RGB or RGBA. Rows get the filter that suits them and zlib
// runs at its highest level.

import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels. */
export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error('unsupported PNG layout');
      }
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const cur = Buffer.alloc(stride);
  const prev = Buffer.alloc(stride);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? cur[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const x = line[i];
      cur[i] =
        (f === 0
          ? x
          : f === 1
            ? x + a
            : f === 2
              ? x + b
              : f === 3
                ? x + ((a + b) >> 1)
                : x + paeth(a, b, c)) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = cur[x * bpp];
      rgba[o + 1] = cur[x * bpp + 1];
      rgba[o + 2] = cur[x * bpp + 2];
      rgba[o + 3] = bpp === 4 ? cur[x * bpp + 3] : 255;
    }
    cur.copy(prev);
  }
  return { width, height, rgba };
}

/** Filters the scanlines (one filter per row, chosen by the usual smallest-sum rule) and deflates them. */
function compress(lines, bpp, fixedFilter) {
  const stride = lines[0].length;
  const out = Buffer.alloc(lines.length * (stride + 1));
  const zero = Buffer.alloc(stride);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  lines.forEach((line, y) => {
    const prev = y ? lines[y - 1] : zero;
    let best = 0;
    let bestSum = Infinity;
    const filters = fixedFilter === undefined ? [0, 1, 2, 3, 4] : [fixedFilter];
    for (const f of filters) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = prev[i];
        const cc = i >= bpp ? prev[i - bpp] : 0;
        const x = line[i];
        const v =
          (f === 0
            ? x
            : f === 1
              ? x - a
              : f === 2
                ? x - b
                : f === 3
                  ? x - ((a + b) >> 1)
                  : x - paeth(a, b, cc)) & 0xff;
        c[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  });
  return zlib.deflateSync(out, { level: 9, memLevel: 9 });
}

function ihdr(width, height, colorType) {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(width, 0);
  h.writeUInt32BE(height, 4);
  h[8] = 8;
  h[9] = colorType;
  return h;
}

/** The smallest lossless PNG of the given RGBA pixels among palette, RGB and RGBA layouts. */
export function encodeSmallPng({ width, height, rgba }) {
  const n = width * height;
  let opaque = true;
  const colours = new Map();
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    if (a !== 255) opaque = false;
    // Fully transparent pixels all become one colour.
    const key = a === 0 ? 0 : rgba.readUInt32BE(i * 4);
    if (!colours.has(key) && colours.size <= 256) colours.set(key, colours.size);
  }
  const results = [];

  if (colours.size <= 256) {
    // Palette entries sorted with translucent ones first, so tRNS stays short.
    const keys = [...colours.keys()].sort((p, q) => (p & 0xff) - (q & 0xff));
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    const alphas = Buffer.alloc(keys.length);
    keys.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 0xff;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      alphas[i] = k & 0xff;
    });
    let lastTranslucent = -1;
    alphas.forEach((a, i) => {
      if (a !== 255) lastTranslucent = i;
    });
    const lines = [];
    for (let y = 0; y < height; y++) {
      const line = Buffer.alloc(width);
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 4;
        line[x] = index.get(rgba[o + 3] === 0 ? 0 : rgba.readUInt32BE(o));
      }
      lines.push(line);
    }
    const parts = [chunk('IHDR', ihdr(width, height, 3)), chunk('PLTE', plte)];
    if (lastTranslucent >= 0) parts.push(chunk('tRNS', alphas.subarray(0, lastTranslucent + 1)));
    for (const f of [0, undefined]) results.push([...parts, chunk('IDAT', compress(lines, 1, f))]);
  }

  const bpp = opaque ? 3 : 4;
  const lines = [];
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(width * bpp);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      line[x * bpp] = rgba[o];
      line[x * bpp + 1] = rgba[o + 1];
      line[x * bpp + 2] = rgba[o + 2];
      if (bpp === 4) line[x * bpp + 3] = rgba[o + 3];
    }
    lines.push(line);
  }
  results.push([chunk('IHDR', ihdr(width, height, opaque ? 2 : 6)), chunk('IDAT', compress(lines, bpp))]);

  const files = results.map((parts) => Buffer.concat([SIGNATURE, ...parts, chunk('IEND', Buffer.alloc(0))]));
  return files.reduce((a, b) => (b.length < a.length ? b : a));
}

/**
 * Reduces the pixels to at most `max` colours: median cut in premultiplied RGBA, always
 * splitting the box with the largest squared error, along its widest-spread channel, where
 * the two halves have the least error. No dithering.
 */
export function quantize({ width, height, rgba }, max = 256) {
  const n = width * height;
  const counts = new Map();
  for (let i = 0; i < n; i++) {
    const key = rgba[i * 4 + 3] === 0 ? 0 : rgba.readUInt32BE(i * 4);
    counts.set(key, (counts.get(key) || 0) + 1);
  }
  if (counts.size <= max) return { width, height, rgba };
  // Fully transparent pixels keep a palette entry of their own.
  const hasClear = counts.delete(0);
  const slots = hasClear ? max - 1 : max;
  const colours = [...counts].map(([k, w]) => {
    const a = k & 0xff;
    return {
      p: [
        (((k >>> 24) & 0xff) * a) / 255,
        (((k >>> 16) & 0xff) * a) / 255,
        (((k >>> 8) & 0xff) * a) / 255,
        a,
      ],
      w,
      k,
    };
  });
  const stats = (items) => {
    let w = 0;
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    for (const c of items) {
      w += c.w;
      for (let ch = 0; ch < 4; ch++) {
        sum[ch] += c.p[ch] * c.w;
        sq[ch] += c.p[ch] * c.p[ch] * c.w;
      }
    }
    const variance = sum.map((s, ch) => sq[ch] - (s * s) / w);
    return { items, w, mean: sum.map((s) => s / w), variance, error: variance.reduce((a, b) => a + b, 0) };
  };
  const boxes = [stats(colours)];
  while (boxes.length < slots) {
    let pick = -1;
    boxes.forEach((b, i) => {
      if (b.items.length > 1 && b.error > 0 && (pick < 0 || b.error > boxes[pick].error)) pick = i;
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const ch = box.variance.indexOf(Math.max(...box.variance));
    const items = [...box.items].sort((a, b) => a.p[ch] - b.p[ch]);
    // Cut where the two halves together have the least squared error.
    const sse = (w, sum, sq) => sq.reduce((t, q, c) => t + q - (sum[c] * sum[c]) / w, 0);
    const lw = [0];
    const lsum = [[0, 0, 0, 0]];
    const lsq = [[0, 0, 0, 0]];
    items.forEach((c, i) => {
      lw.push(lw[i] + c.w);
      lsum.push(lsum[i].map((v, k) => v + c.p[k] * c.w));
      lsq.push(lsq[i].map((v, k) => v + c.p[k] * c.p[k] * c.w));
    });
    const last = items.length;
    let cut = 1;
    let best = Infinity;
    for (let i = 1; i < last; i++) {
      const e =
        sse(lw[i], lsum[i], lsq[i]) +
        sse(
          lw[last] - lw[i],
          lsum[last].map((v, k) => v - lsum[i][k]),
          lsq[last].map((v, k) => v - lsq[i][k]),
        );
      if (e < best) {
        best = e;
        cut = i;
      }
    }
    boxes.splice(pick, 1, stats(items.slice(0, cut)), stats(items.slice(cut)));
  }
  const map = new Map([[0, [0, 0, 0, 0]]]);
  for (const box of boxes) {
    const [pr, pg, pb, pa] = box.mean;
    const a = Math.round(pa);
    const un = (v) => (a ? Math.min(255, Math.round((v * 255) / pa)) : 0);
    const colour = [un(pr), un(pg), un(pb), a];
    for (const c of box.items) map.set(c.k, colour);
  }
  const out = Buffer.alloc(n * 4);
  for (let i = 0; i < n; i++) {
    const key = rgba[i * 4 + 3] === 0 ? 0 : rgba.readUInt32BE(i * 4);
    const [r, g, b, a] = map.get(key);
    out[i * 4] = r;
    out[i * 4 + 1] = g;
    out[i * 4 + 2] = b;
    out[i * 4 + 3] = a;
  }
  return { width, height, rgba: out };
}

/**
 * Whether a reduced picture looks like the original: fully opaque pixels (the flat areas and
 * gradients, where banding would show) move by at most 3 levels, and all pixels together,
 * compared premultiplied, by little on average. Edge pixels may move more.
 */
function looksSame(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const opaque = a[i + 3] === 255;
    for (let ch = 0; ch < 4; ch++) {
      const va = ch < 3 ? (a[i + ch] * a[i + 3]) / 255 : a[i + 3];
      const vb = ch < 3 ? (b[i + ch] * b[i + 3]) / 255 : b[i + 3];
      const d = Math.abs(va - vb);
      if (opaque && d > 3) return false;
      sum += d * d;
    }
  }
  return Math.sqrt(sum / a.length) <= 1.5;
}

/**
 * The browser's PNG, made small (see the top of this file): the smallest of the browser's
 * own file, the lossless re-encoding and, when it looks the same, the 256-colour one.
 */
export function shrinkPng(buf) {
  const img = decodePng(buf);
  const reduced = quantize(img);
  const candidates = [buf, encodeSmallPng(img)];
  if (reduced !== img && looksSame(img.rgba, reduced.rgba)) candidates.push(encodeSmallPng(reduced));
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}
