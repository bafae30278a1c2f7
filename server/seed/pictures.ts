// Seeded pictures (slides, news, services, chamber logos, ...): small SVG drawings made by the server
// itself. They are kept apart from the users' uploads, which are served as plain bytes unless they are
// raster pictures; these are the server's own drawings and go out as SVG from /app/pictures/ (kept with
// addPicture of store/files.ts).
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * The ampersand goes first, because the entities made for < and > contain one themselves: "<" must
 * end as "&lt;", not as "&amp;lt;". Quotes stay as they are, so the result fits element text but
 * not an attribute value.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The viewBox repeats the pixel size, so one unit in the body is one pixel. Body and defs go in
 * unescaped; free text has to pass through label first.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The ends 0 and 1 are shares of the filled shape's box, so the colours run from its top left to
 * its bottom right at every size. The id must match the url(#...) of the shape that uses it.
 */
function gradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * A centre may lie near or past the picture's edge; the viewport cuts off the rest.
 */
const disc = (cx: number, cy: number, r: number, op: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="${op}"/>`;

/**
 * y is the text's baseline, and x is its start or its middle, depending on the anchor. Nothing
 * wraps or shortens the text: a banner title starts at 48 in size 50 with the motif at 480, which
 * leaves room for about eight full-width characters.
 */
function label(
  x: number,
  y: number,
  s: string,
  size: number,
  opts: { weight?: number; opacity?: number; anchor?: string } = {},
) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.weight ?? 700}" fill="#fff" opacity="${opts.opacity ?? 1}" text-anchor="${opts.anchor ?? 'start'}">${esc(s)}</text>`;
}

/** Simple line motifs drawn in white at the right of a picture. */
const MOTIFS: Record<string, (x: number, y: number, s: number) => string> = {
  // Each motif fills a box of side s whose top left corner is x, y, and strokes are fractions of s
  // so they scale along. Here both outlines end at y + s (0.15 + 0.85 and 0.4 + 0.6), on a common
  // ground line.
  buildings: (x, y, s) =>
    `<g fill="none" stroke="#fff" stroke-width="${s / 22}" stroke-linejoin="round" opacity=".55">` +
    `<rect x="${x}" y="${y + s * 0.15}" width="${s * 0.4}" height="${s * 0.85}" rx="${s * 0.03}"/>` +
    `<rect x="${x + s * 0.48}" y="${y + s * 0.4}" width="${s * 0.42}" height="${s * 0.6}" rx="${s * 0.03}"/>` +
    `<path d="M${x + s * 0.1} ${y + s * 0.35}h${s * 0.2}M${x + s * 0.1} ${y + s * 0.55}h${s * 0.2}M${x + s * 0.1} ${y + s * 0.75}h${s * 0.2}M${x + s * 0.58} ${y + s * 0.6}h${s * 0.22}M${x + s * 0.58} ${y + s * 0.8}h${s * 0.22}"/></g>`,
  // Each t is a bar's top measured downwards, so the smallest gives the tallest bar: 0.2 makes it
  // 0.8 of s high. The height 1 - t puts every foot at y + s.
  chart: (x, y, s) =>
    `<g fill="#fff" opacity=".5">` +
    [0.55, 0.35, 0.7, 0.2]
      .map(
        (t, i) =>
          `<rect x="${x + i * s * 0.25}" y="${y + s * t}" width="${s * 0.16}" height="${s * (1 - t)}" rx="${s * 0.03}"/>`,
      )
      .join('') +
    `</g><path d="M${x} ${y + s * 0.4}L${x + s * 0.3} ${y + s * 0.2}L${x + s * 0.55} ${y + s * 0.32}L${x + s * 0.9} ${y}" fill="none" stroke="#fff" stroke-width="${s / 24}" stroke-linecap="round" opacity=".8"/>`,
  // two linked rings: partners, cooperation
  handshake: (x, y, s) =>
    `<g fill="none" stroke="#fff" stroke-width="${s / 14}" opacity=".6">` +
    `<circle cx="${x + s * 0.36}" cy="${y + s / 2}" r="${s * 0.3}"/><circle cx="${x + s * 0.64}" cy="${y + s / 2}" r="${s * 0.3}"/></g>`,
  // The minus signs are literal text before the numbers, so s must be positive. The outline goes
  // down the right side to the tip at y + s and mirrors itself back up the left.
  shield: (x, y, s) =>
    `<g fill="none" stroke="#fff" stroke-width="${s / 20}" stroke-linejoin="round" stroke-linecap="round" opacity=".6">` +
    `<path d="M${x + s / 2} ${y}l${s * 0.4} ${s * 0.15}v${s * 0.3}c0 ${s * 0.28} -${s * 0.18} ${s * 0.45} -${s * 0.4} ${s * 0.55}c-${s * 0.22} -${s * 0.1} -${s * 0.4} -${s * 0.27} -${s * 0.4} -${s * 0.55}v-${s * 0.3}z"/>` +
    `<path d="M${x + s * 0.33} ${y + s * 0.5}l${s * 0.12} ${s * 0.12}l${s * 0.24} -${s * 0.24}"/></g>`,
  coins: (x, y, s) =>
    `<g fill="none" stroke="#fff" stroke-width="${s / 22}" opacity=".6">` +
    [0.78, 0.6, 0.42]
      .map((t) => `<ellipse cx="${x + s * 0.38}" cy="${y + s * t}" rx="${s * 0.32}" ry="${s * 0.11}"/>`)
      .join('') +
    `<circle cx="${x + s * 0.72}" cy="${y + s * 0.3}" r="${s * 0.24}"/><path d="M${x + s * 0.72} ${y + s * 0.18}v${s * 0.24}M${x + s * 0.64} ${y + s * 0.26}h${s * 0.16}M${x + s * 0.64} ${y + s * 0.34}h${s * 0.16}"/></g>`,
  document: (x, y, s) =>
    `<g fill="none" stroke="#fff" stroke-width="${s / 22}" stroke-linejoin="round" opacity=".6">` +
    `<path d="M${x + s * 0.15} ${y}h${s * 0.45}l${s * 0.25} ${s * 0.25}v${s * 0.75}h-${s * 0.7}z"/>` +
    `<path d="M${x + s * 0.3} ${y + s * 0.45}h${s * 0.4}M${x + s * 0.3} ${y + s * 0.62}h${s * 0.4}M${x + s * 0.3} ${y + s * 0.79}h${s * 0.25}"/></g>`,
  // The two parallels lie 0.23 of s from the centre, where half the circle's chord is about 0.44;
  // drawn 0.42 to each side, they end just inside the ring.
  globe: (x, y, s) =>
    `<g fill="none" stroke="#fff" stroke-width="${s / 24}" opacity=".55">` +
    `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s / 2}"/><ellipse cx="${x + s / 2}" cy="${y + s / 2}" rx="${s / 4.5}" ry="${s / 2}"/>` +
    `<path d="M${x} ${y + s / 2}h${s}M${x + s * 0.08} ${y + s * 0.27}h${s * 0.84}M${x + s * 0.08} ${y + s * 0.73}h${s * 0.84}"/></g>`,
  // The t command mirrors the control point of the q before it, which makes the shoulders
  // symmetrical. The bodies overlap between 0.4 and 0.6; the opacity sits on the group, so the
  // overlap is no brighter.
  people: (x, y, s) =>
    `<g fill="#fff" opacity=".5"><circle cx="${x + s * 0.3}" cy="${y + s * 0.28}" r="${s * 0.16}"/><circle cx="${x + s * 0.7}" cy="${y + s * 0.28}" r="${s * 0.16}"/>` +
    `<path d="M${x} ${y + s}q0 -${s * 0.5} ${s * 0.3} -${s * 0.5}t${s * 0.3} ${s * 0.5}z"/><path d="M${x + s * 0.4} ${y + s}q0 -${s * 0.5} ${s * 0.3} -${s * 0.5}t${s * 0.3} ${s * 0.5}z"/></g>`,
};

export type Motif = keyof typeof MOTIFS;

/** A wide banner: gradient, translucent discs, a title and a subtitle, and a motif at the right. */
export function bannerSvg(title: string, subtitle: string, from: string, to: string, motif: Motif): string {
  const w = 690;
  const h = 300;
  // Later elements paint over earlier ones, so the background comes first. The positions are set
  // by hand for 690 by 300; the button's label is centred at 110, which is 50 plus half of 120.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    disc(600, 40, 150, 0.1) +
    disc(40, 290, 110, 0.08) +
    disc(680, 300, 90, 0.08) +
    MOTIFS[motif](480, 90, 150) +
    label(48, 138, title, 50) +
    label(50, 190, subtitle, 24, { weight: 400, opacity: 0.9 }) +
    `<rect x="50" y="218" width="120" height="36" rx="18" fill="#fff" opacity=".22"/>` +
    label(110, 243, '了解详情', 20, { weight: 500, anchor: 'middle' });
  return svg(w, h, body, gradient('g', from, to));
}

/** A landscape thumbnail (news rows, service tiles): gradient, discs, a motif and an optional word. */
export function thumbSvg(from: string, to: string, motif: Motif, word = '', w = 360, h = 240): string {
  const s = Math.min(w, h) * 0.46;
  const withWord = word !== '';
  // At the default size s is 110.4: with a word the motif starts at 213.6, leaving a tenth of the
  // width at the right, and without one it is centred from 124.8.
  const mx = withWord ? w - s - w * 0.1 : (w - s) / 2;
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    disc(w * 0.9, h * 0.1, h * 0.45, 0.1) +
    disc(w * 0.05, h * 1.05, h * 0.4, 0.08) +
    MOTIFS[motif](mx, (h - s) / 2, s) +
    (withWord ? label(w * 0.08, h * 0.58, word, Math.round(h * 0.16)) : '');
  return svg(w, h, body, gradient('g', from, to));
}
