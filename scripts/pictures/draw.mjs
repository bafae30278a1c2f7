// Draws the app's shipped pictures (public/assets/img and public/assets/icon) as SVG and
// renders them to PNG or JPEG with the system Chromium.
//
//   node scripts/pictures/draw.mjs                 draw every picture
//   node scripts/pictures/draw.mjs --only 首页      draw the pictures whose name contains 首页
//   node scripts/pictures/draw.mjs --sheet /tmp/pictures.png
//                                                  also render a labelled contact sheet
//
// The browser is found as the tests find it (scripts/chromium.mjs: CHROMIUM_PATH, else PATH).

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium.mjs';
import { glyph } from './glyphs.mjs';
import { shrinkPng } from './png.mjs';

/**
 * The folders are worked out from the script's own location, not the working directory, so the
 * pictures land in the same public/assets wherever the command is started.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const outRoot = path.resolve(here, '../../public/assets');

/**
 * Colours that pass through mix must be written as # and six hex digits, because mix reads them in
 * pairs; a short form such as #fff would not give three channels.
 */
const THEME = '#1691ae';
const THEME_DARK = '#127a94';
const GREY = '#9a9ea3';
/**
 * The family names use single quotes because the list is placed inside a double-quoted font-family
 * attribute in text(). The contact sheet's stylesheet reuses the same list.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

// ---------------------------------------------------------------- helpers

function svg(w, h, body, defs = '', { stretch = false } = {}) {
  // a stretched picture fills whatever box shows it, as a PNG stretched to the box would
  const fit = stretch ? ' preserveAspectRatio="none"' : '';
  // The viewBox equals the width and height, so every coordinate in the drawings is one pixel of
  // the finished picture. Gradients and clip paths go in defs and are reached by id, so ids must
  // be unique within one picture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fit}>` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** Horizontal or diagonal linear gradient. Horizontal ones keep PNGs small. */
function lin(id, stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 0 } = {}) {
  // A stop is [offset, colour, opacity], with the opacity defaulting to 1. The x and y options are
  // fractions of the painted shape's box, not pixels, so 0,0 to 1,1 runs from its top left to its
  // bottom right corner.
  const s = stops
    .map(([off, col, op = 1]) => `<stop offset="${off}" stop-color="${col}" stop-opacity="${op}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Keep t within 0 to 1, since nothing
 * clamps the result. For example mix('#000000', '#ffffff', 0.5) gets 127.5 per channel, rounds to
 * 128 and returns '#808080'.
 */
function mix(a, b, t) {
  // The # is not a word character, so the pattern skips it and yields the three pairs red, green
  // and blue. Each channel is padded to two digits on the way out, which lets a result be fed into
  // mix again.
  const pa = a.match(/\w\w/g).map((h) => parseInt(h, 16));
  const pb = b.match(/\w\w/g).map((h) => parseInt(h, 16));
  return (
    '#' +
    pa
      .map((v, i) =>
        Math.round(v + (pb[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
const lighten = (c, t) => mix(c, '#ffffff', t);

function text(
  x,
  y,
  str,
  { size = 24, color = '#fff', weight = 700, anchor = 'middle', spacing = 0, opacity = 1 } = {},
) {
  // y is the baseline of the text, not its top or middle. The string goes into the markup as it
  // is, so it must not hold a raw < or &.
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}">${str}</text>`
  );
}

const circle = (cx, cy, r, fill, op = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" opacity="${op}"/>`;

/** A row of simple buildings, used as a faint skyline at the bottom of headers. */
function skyline(w, base, { color = '#fff', opacity = 0.1, seed = 1 } = {}) {
  // The sequence depends on the seed alone, so a redraw gives the same skyline. With seed 1 the
  // first values are about 0.251, 0.545, 0.342 and 0.954: a building 46 wide and 79 high, no mast,
  // and the next one at x = 60. Adding, removing or reordering a rnd() call changes everything
  // after it.
  let x = 0;
  let n = seed;
  const rnd = () => (n = (n * 9301 + 49297) % 233280) / 233280;
  let out = '';
  // The last building may run past w; the edge of the picture cuts it off.
  while (x < w) {
    const bw = 34 + Math.round(rnd() * 46);
    const bh = 30 + Math.round(rnd() * 90);
    // Each building reaches 2 below base, and callers pass a base 2 below the picture's bottom
    // edge. The rounded lower corners therefore fall outside the picture and the buildings seem to
    // stand on its edge.
    out += `<rect x="${x}" y="${base - bh}" width="${bw}" height="${bh + 2}" rx="3"/>`;
    // A thin mast, centred on the roof, for roughly two buildings in five. It starts 18 above the
    // roof and is 20 high, so it overlaps the building by 2 and leaves no gap.
    if (rnd() > 0.6) out += `<rect x="${x + bw / 2 - 2}" y="${base - bh - 18}" width="4" height="20"/>`;
    x += bw + 4 + Math.round(rnd() * 10);
  }
  // The opacity sits on the group, not on the rectangles, so the overlap of mast and building does
  // not show as a brighter patch.
  return `<g fill="${color}" opacity="${opacity}">${out}</g>`;
}

/**
 * A left-to-right gradient as one-pixel columns of flat colour. The browser dithers real
 * gradients, which makes PNGs several times larger; flat columns compress to almost nothing.
 */
function hstrips(w, h, from, to) {
  // Neighbouring columns of equal colour are merged into one rectangle. From #22aecb to #147892
  // the channels move by 14, 54 and 57 steps, so a 690 wide picture needs at most 126 rectangles.
  let out = '';
  let start = 0;
  let cur = from;
  for (let x = 1; x <= w; x++) {
    // Dividing by w - 1 makes the last column exactly the end colour. The extra pass at x = w
    // yields null, which differs from any colour and so writes out the final run; without it the
    // right end would stay empty.
    const c = x < w ? mix(from, to, x / (w - 1)) : null;
    if (c !== cur) {
      out += `<rect x="${start}" width="${x - start}" height="${h}" fill="${cur}"/>`;
      start = x;
      cur = c;
    }
  }
  return `<g shape-rendering="crispEdges">${out}</g>`;
}

/**
 * A soft header/card background: horizontal gradient, a few translucent discs. For a PNG the
 * gradient is drawn in flat columns; an SVG (`vector`) keeps a real gradient, which the browser
 * draws smoothly at any size.
 */
function softBackground(w, h, from, to, { discs = [], extra = '', id = 'bg', rx = 0, vector = false } = {}) {
  // The id appears in the markup only when there is a rounded clip or a real gradient, as a prefix
  // for their own ids. With rx at 0 and no vector it has no effect on the picture.
  let defs = rx ? `<clipPath id="${id}c"><rect width="${w}" height="${h}" rx="${rx}"/></clipPath>` : '';
  if (vector)
    defs += lin(`${id}g`, [
      [0, from],
      [1, to],
    ]);
  // Painting order matters: the gradient first, then the white discs, then the extra markup on
  // top. All of it sits in one group, so a corner radius clips the discs and the extra too.
  const body =
    `<g${rx ? ` clip-path="url(#${id}c)"` : ''}>` +
    (vector ? `<rect width="${w}" height="${h}" fill="url(#${id}g)"/>` : hstrips(w, h, from, to)) +
    discs.map(([cx, cy, r, op]) => circle(cx, cy, r, '#fff', op)).join('') +
    extra +
    '</g>';
  // Only the vector form gives up its proportions when shown in a box of another shape.
  return svg(w, h, body, defs, { stretch: vector });
}

// ---------------------------------------------------------------- icon families

/** Bottom tab icon: grey line drawing, or theme-coloured with a light fill when selected. */
function tabIcon(name, selected) {
  // Both states use the same glyph, position and line width, so switching tabs changes the colours
  // without moving the icon. The selected fill is THEME taken 78% of the way to white, which comes
  // to #cce7ed.
  const color = selected ? THEME : GREY;
  const fill = selected ? lighten(THEME, 0.78) : 'none';
  return svg(96, 96, glyph(name, { x: 10, y: 10, size: 76, color, width: 5.5, fill }));
}

/** Round coloured tile with a white glyph (chamber hub, chamber management). */
function roundTile(name, color, size = 128) {
  // The disc stops 4 pixels short of the edge, and the glyph takes half the tile, centred. At 128
  // that is a radius of 60 and a 64 wide glyph starting at 32.
  const r = size / 2 - 4;
  const defs = lin(
    't',
    [
      [0, lighten(color, 0.22)],
      [1, color],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const g = size * 0.5;
  return svg(
    size,
    size,
    circle(size / 2, size / 2, r, 'url(#t)') +
      glyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, color: '#fff', width: size * 0.047 }),
    defs,
  );
}

/** White glyph on transparent, laid on a coloured disc by the page. */
function whiteGlyph(name, size = 96, width = 6) {
  // The margin scales with the size but the line width does not: a picture of another size has to
  // pass its own width, as the 56 pixel phone icon does with 4.2.
  const pad = size * 0.14;
  return svg(size, size, glyph(name, { x: pad, y: pad, size: size - 2 * pad, color: '#fff', width }));
}

/** Menu row icon: a coloured line glyph with a faint fill of the same colour. */
function menuIcon(name, color, size = 64) {
  // Margin and line width are both shares of the size, so the icon keeps its look at any size: 64
  // gives a line of 4.48 and 96 gives 6.72. The size must match the width and height given to
  // add().
  const pad = size * 0.09;
  return svg(
    size,
    size,
    glyph(name, {
      x: pad,
      y: pad,
      size: size - 2 * pad,
      color,
      width: size * 0.07,
      fill: lighten(color, 0.82),
    }),
  );
}

/** Round review stamp with a short word, slightly rotated. */
function stamp(word, color) {
  const c = color;
  // Ten points, 36 degrees apart, alternate between the full radius and 45% of it. The angle
  // starts at -90 degrees, which is straight up because y grows downwards. For star(100, 52, 10)
  // the first two points are 100.0,42.0 and 102.6,48.4.
  const star = (cx, cy, r) => {
    const pts = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * 0.45 : r;
      pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${c}"/>`;
  };
  // Everything turns together by 18 degrees anticlockwise about the centre. The word sits between
  // the two bars at size 40, where three Chinese characters take about 126 pixels; four would take
  // about 168 and cross the inner ring, which is some 142 wide at the bars.
  const body =
    `<g transform="rotate(-18 100 100)" opacity=".9">` +
    `<circle cx="100" cy="100" r="90" fill="${c}" fill-opacity=".06" stroke="${c}" stroke-width="7"/>` +
    `<circle cx="100" cy="100" r="75" fill="none" stroke="${c}" stroke-width="2.5"/>` +
    `<path d="M38 76h124M38 124h124" stroke="${c}" stroke-width="3"/>` +
    star(100, 52, 10) +
    star(72, 56, 6) +
    star(128, 56, 6) +
    text(100, 114, word, { size: 40, color: c, weight: 900, spacing: 2 }) +
    `<circle cx="100" cy="148" r="4" fill="${c}"/><circle cx="84" cy="146" r="3" fill="${c}"/><circle cx="116" cy="146" r="3" fill="${c}"/>` +
    '</g>';
  return svg(200, 200, body);
}

/** Status tag for the top right corner of an activity picture. */
function activityTag(word, color) {
  // The left end is a half circle whose radius, 28, is half the height, while the right side is
  // square to meet the picture's edge. The path writes 28 out as a number, so a change of height
  // must change it there too.
  const w = 156;
  const h = 56;
  const defs = lin('a', [
    [0, lighten(color, 0.15)],
    [1, color],
  ]);
  return svg(
    w,
    h,
    `<path d="M28 0H${w}V${h}H28A28 28 0 0 1 28 0Z" fill="url(#a)"/>` +
      circle(34, 28, 6, '#fff', 0.95) +
      text(96, 38, word, { size: 27, color: '#fff', weight: 700, spacing: 1 }),
    defs,
  );
}

/** Renewal / membership card backgrounds: a gradient card with a watermark glyph. */
function cardBackground(w, h, from, to, mark, id) {
  // The discs are placed from the right and bottom edges and partly hang over them, so they follow
  // the card's size.
  const discs = [
    [w - 90, 10, 150, 0.1],
    [w - 10, h - 10, 110, 0.08],
    [60, h + 40, 120, 0.06],
  ];
  // The watermark is centred vertically and keeps 70 pixels free at its right: on a 690 by 260
  // card it starts at 480, 60 and is 140 wide.
  const extra = glyph(mark, { x: w - 210, y: h / 2 - 70, size: 140, color: '#fff', width: 6, opacity: 0.18 });
  return softBackground(w, h, from, to, { discs, extra, id, rx: 0 });
}

/** Person silhouette: head and shoulders, top of head at (x, y). */
function person(x, y, s, fill, op = 1) {
  // All measures are multiples of s: the head has a radius of 0.3 s, the shoulders are 1.24 s
  // wide, and the figure ends 1.45 s below y. With s = 100 at y = 102 the head is centred on 134
  // and the body ends at 247. s must be positive, because the path puts a minus sign before it.
  return (
    `<g fill="${fill}" opacity="${op}">` +
    `<circle cx="${x}" cy="${y + s * 0.32}" r="${s * 0.3}"/>` +
    `<path d="M${x - s * 0.62} ${y + s * 1.45}v-${s * 0.22}a${s * 0.62} ${s * 0.55} 0 0 1 ${s * 1.24} 0v${s * 0.22}z"/>` +
    '</g>'
  );
}

/** Meeting-kind picture: coloured banner with illustrations at both ends (the page puts the name in the middle). */
function meetingPicture(from, to, left, right, id) {
  // The size is fixed here and has to agree with the 690 and 240 given to add(). left and right
  // are finished markup, already placed in picture coordinates.
  const w = 690;
  const h = 240;
  const discs = [
    [120, -20, 150, 0.08],
    [w - 80, h + 10, 140, 0.08],
    [w / 2, h / 2, 105, 0.06],
  ];
  return softBackground(w, h, from, to, { discs, extra: left + right, id });
}

/** Two rows of people: a lighter back row and a front row in front of its gaps. */
function crowd(x0, base, from) {
  // The back row stands at x0, x0 + 50, x0 + 100 and x0 + 150, the front row 25 further right. The
  // front is drawn last so that it covers the back, and its tint is the paler one, 62% towards
  // white against 30%. The group spans about x0 - 35 to x0 + 185, so x0 = 500 still fits within
  // 690.
  let out = '';
  for (let i = 0; i < 4; i++) out += person(x0 + i * 50, base - 86, 56, lighten(from, 0.3));
  for (let i = 0; i < 3; i++) out += person(x0 + 25 + i * 50, base - 64, 46, lighten(from, 0.62));
  return out;
}

/** Party-building hub tile: warm red gradient, large faint glyph at the right, left side kept for the label. */
function partyTile(from, to, mark, id) {
  // The size is fixed here and must match the 340 and 200 given to add(). The glyph starts at 198
  // and is 116 wide, which leaves 26 pixels to the right edge.
  const w = 340;
  const h = 200;
  const discs = [
    [w - 40, -10, 110, 0.1],
    [w - 90, h + 20, 80, 0.08],
    [20, h - 10, 50, 0.06],
  ];
  const extra = glyph(mark, {
    x: w - 142,
    y: h / 2 - 58,
    size: 116,
    color: '#fff',
    width: 6.5,
    opacity: 0.55,
  });
  return softBackground(w, h, from, to, { discs, extra, id });
}

/** Identity card placeholder: a card outline with portrait or emblem side, and a camera in the middle. */
function idCard(front) {
  const w = 600;
  const h = 390;
  // A rounded bar standing in for a line of print on the card.
  const line = (x, y, len) => `<rect x="${x}" y="${y}" width="${len}" height="14" rx="7" fill="#cfe1e7"/>`;
  let face;
  if (front) {
    face =
      line(80, 90, 150) +
      line(80, 130, 110) +
      line(80, 170, 150) +
      line(80, 210, 170) +
      line(80, 270, 260) +
      `<rect x="380" y="78" width="140" height="170" rx="14" fill="#e3eff3"/>` +
      `<clipPath id="pc"><rect x="380" y="78" width="140" height="170" rx="14"/></clipPath>` +
      `<g clip-path="url(#pc)">${person(450, 102, 100, '#b9d7e0')}</g>`;
  } else {
    // The same star construction as in stamp(), with radii of 30 and 13, so it stays inside the
    // emblem's circle of radius 52.
    const star = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? 13 : 30;
      star.push(`${(130 + r * Math.cos(a)).toFixed(1)},${(125 + r * Math.sin(a)).toFixed(1)}`);
    }
    face =
      `<circle cx="130" cy="125" r="52" fill="#e3eff3" stroke="#b9d7e0" stroke-width="6"/>` +
      `<polygon points="${star.join(' ')}" fill="#b9d7e0"/>` +
      line(215, 100, 260) +
      line(215, 140, 200) +
      line(110, 235, 160) +
      line(300, 235, 190) +
      line(110, 272, 160) +
      line(300, 272, 140);
  }
  // The camera button comes after the card face, so it covers whatever lies in the middle. The
  // dashed frame ends at y = 332, which leaves the strip below it for the caption.
  const body =
    `<rect width="${w}" height="${h}" fill="#f1f7f9"/>` +
    `<rect x="40" y="30" width="${w - 80}" height="${h - 88}" rx="24" fill="#fff" stroke="#c4dde5" stroke-width="4" stroke-dasharray="16 10"/>` +
    face +
    circle(w / 2, h / 2, 58, '#fff', 0.85) +
    circle(w / 2, h / 2, 46, THEME) +
    glyph('camera', { x: w / 2 - 26, y: h / 2 - 26, size: 52, color: '#fff', width: 4.5 }) +
    text(w / 2, h - 20, front ? '人像面' : '国徽面', { size: 22, color: '#8fb7c4', weight: 500 });
  return svg(w, h, body);
}

// ---------------------------------------------------------------- the pictures

const pictures = [];
/**
 * The content is built as a string when the module loads; nothing is rendered until main runs. The
 * file's extension later decides the format, and w and h must equal the drawing's size, since the
 * screenshot is cut to them.
 */
const add = (file, w, h, content) => pictures.push({ file, w, h, content });

// Bottom tab bar.
add('icon/首页@2x.png', 96, 96, tabIcon('home', false));
add('icon/首页选中@2x.png', 96, 96, tabIcon('home', true));
add('icon/fuwu1.png', 96, 96, tabIcon('services', false));
add('icon/fuwu2.png', 96, 96, tabIcon('services', true));
add('icon/shop.png', 96, 96, tabIcon('bag', false));
add('icon/shop选中.png', 96, 96, tabIcon('bag', true));
add('icon/底部-我的@2x.png', 96, 96, tabIcon('user', false));
add('icon/我的-选中@2x.png', 96, 96, tabIcon('user', true));

// Home shortcuts: white glyphs, the page draws the coloured disc behind them.
add('icon/首页-商会入驻@2x.png', 96, 96, whiteGlyph('buildingFlag'));
add('icon/首页-供需商机@2x.png', 96, 96, whiteGlyph('exchange'));
add('icon/首页-热门资讯@2x.png', 96, 96, whiteGlyph('news'));
add('icon/首页-关于我们@2x.png', 96, 96, whiteGlyph('info'));

// Chamber detail tiles.
const hub = [
  ['入会申请', 'clipboardPlus', '#1691ae'],
  ['商会概况', 'overview', '#2eb1c4'],
  ['商会会员', 'people', '#4c8df6'],
  ['商会会议', 'presentation', '#8455e8'],
  ['商会活动', 'flag', '#f5a623'],
  ['商会党建', 'flagStar', '#e5534b'],
  ['商会服务', 'headset', '#34c38f'],
  ['社会公益', 'heart', '#fa838b'],
  ['招商引资', 'magnet', '#ff8a3d'],
  ['会员商城', 'cart', '#f06292'],
  ['供需商机', 'exchange', '#5c6bc0'],
  ['全国', 'globe', '#26a69a'],
  ['意见建议', 'chat', '#f4b400'],
];
for (const [name, g, c] of hub) add(`icon/商会详情-${name}@2x.png`, 128, 128, roundTile(g, c));

// Phone button on the chamber header (white; pages may tint it).
add('icon/商会详情-电话@2x.png', 56, 56, whiteGlyph('phone', 56, 4.2));

// Chamber management tiles (服务商管理 is also the default avatar of the user tab).
add('icon/商会管理-会员列表@2x.png', 128, 128, roundTile('list', '#4c8df6'));
add('icon/商会管理-服务商管理@2x.png', 128, 128, roundTile('store', '#34c38f'));
add('icon/商会管理-人员审批.png', 128, 128, roundTile('userCheck', '#1691ae'));
add('icon/编辑.png', 128, 128, roundTile('pencil', '#ff8a3d'));

// User tab: order tiles.
add('icon/个人中心-待付款@2x.png', 96, 96, menuIcon('wallet', THEME, 96));
add('icon/个人中心-待发货@2x.png', 96, 96, menuIcon('box', THEME, 96));
add('icon/个人中心-待收货@2x.png', 96, 96, menuIcon('truck', THEME, 96));
add('icon/个人中心-已完成@2x.png', 96, 96, menuIcon('checkCircle', THEME, 96));

// User tab: menu rows.
add('icon/个人中心-个人信息@2x.png', 64, 64, menuIcon('profile', THEME));
add('icon/我的申请.png', 64, 64, menuIcon('document', '#4c8df6'));
add('icon/收藏.png', 64, 64, menuIcon('star', '#ff9316'));
add('icon/招商引资.png', 64, 64, menuIcon('briefcase', '#8455e8'));
add('icon/商会管理.png', 64, 64, menuIcon('building', '#2eb1c4'));
add('icon/我的商机.png', 64, 64, menuIcon('trend', '#34c38f'));
add('icon/会议表决.png', 64, 64, menuIcon('ballot', '#5c6bc0'));
add('icon/通讯录.png', 64, 64, menuIcon('contacts', '#26a69a'));
add('icon/续费缴纳.png', 64, 64, menuIcon('renew', '#f0a020'));
add('icon/个人中心-退出@2x.png', 64, 64, menuIcon('logout', '#f0625f'));

// Member badge after the user's name.
add(
  'icon/会员@2x.png',
  96,
  40,
  svg(
    96,
    40,
    `<rect x="1" y="2" width="94" height="36" rx="18" fill="url(#g)"/>` +
      glyph('crown', { x: 10, y: 8, size: 24, color: '#7a4a12', width: 2.4, fill: '#fff3d6' }) +
      text(62, 28, '会员', { size: 21, color: '#7a4a12', weight: 700 }),
    lin('g', [
      [0, '#fbe3a8'],
      [1, '#e6b35a'],
    ]),
  ),
);

// Small glyphs.
add(
  'icon/新闻浏览@2x.png',
  40,
  40,
  svg(40, 40, glyph('eye', { x: 2, y: 2, size: 36, color: '#a3a7ab', width: 3 })),
);
add(
  'icon/收藏灰.png',
  48,
  48,
  svg(48, 48, glyph('star', { x: 3, y: 3, size: 42, color: '#b4b8bc', width: 3.4 })),
);
// Same position, size and line width as the grey star, so swapping the two pictures changes only
// the colour.
add(
  'icon/已收藏.png',
  48,
  48,
  svg(48, 48, glyph('star', { x: 3, y: 3, size: 42, color: '#ff9f1a', width: 3.4, fill: '#ffb52e' })),
);
add(
  'icon/导航@2x.png',
  64,
  64,
  svg(
    64,
    64,
    circle(32, 32, 30, THEME) +
      glyph('navigate', { x: 15, y: 16, size: 32, color: '#fff', width: 3, fill: '#fff' }),
  ),
);
// The white ring is centred on the circle's outline, so the badge reaches 25 + 2 = 27 of the 28
// pixels available.
add(
  'icon/个人信息-头像@2x.png',
  56,
  56,
  svg(
    56,
    56,
    `<circle cx="28" cy="28" r="25" fill="${THEME}" stroke="#fff" stroke-width="4"/>` +
      glyph('camera', { x: 14, y: 13.5, size: 28, color: '#fff', width: 2.8 }),
  ),
);

// Default avatar.
add(
  'icon/userbg.png',
  160,
  160,
  svg(
    160,
    160,
    `<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath><g clip-path="url(#c)">` +
      `<rect width="160" height="160" fill="#dcedf2"/>${person(80, 34, 92, '#a9d0db')}</g>`,
  ),
);

// ---- img

/**
 * The app's mark on a 220 × 220 grid, in parts, so that the launcher icons and splash screens of
 * the phone projects (scripts/cap/icons.mjs) are drawn from the same picture: the gradient tile
 * with the given corner radius, and the V with its three dots.
 */
export const logo = {
  defs: lin(
    'l',
    [
      [0, '#23b0cf'],
      [1, THEME_DARK],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  ),
  // The tile refers to the gradient by the id l, so an svg that uses it must also include
  // logo.defs; the mark needs no definitions. The corner is in grid units. The pale disc reaches
  // past the top and right of the grid, where the edge of a 220 by 220 picture cuts it off.
  tile: (corner) =>
    `<rect width="220" height="220" rx="${corner}" fill="url(#l)"/>` + circle(176, 40, 70, '#fff', 0.08),
  mark:
    `<path d="M56 84 110 162 164 84" fill="none" stroke="#fff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>` +
    circle(110, 70, 17, '#fff') +
    circle(48, 64, 9, '#bff0fb') +
    circle(172, 64, 9, '#bff0fb'),
};

// The logo and the login header also ship as SVG, which the login screen shows: a few hundred
// bytes, sharp on every screen.
const logoSvg = () => svg(220, 220, logo.tile(44) + logo.mark, logo.defs);
// The same drawing is added twice: render takes a screenshot for the .png name and writes the
// markup itself for the .svg name.
add('img/logo.png', 220, 220, logoSvg());
add('img/logo.svg', 220, 220, logoSvg());

add(
  'img/no_data.png',
  400,
  400,
  svg(
    400,
    400,
    circle(200, 200, 160, '#eef7f9') +
      `<ellipse cx="200" cy="300" rx="118" ry="14" fill="#d6e9ee"/>` +
      // open flaps, inside of the box, box body
      `<path d="M112 196 200 196 176 150 88 150Z" fill="#cfe7ee"/>` +
      `<path d="M200 196 288 196 312 150 224 150Z" fill="#cfe7ee"/>` +
      `<path d="M112 196 288 196 272 176 128 176Z" fill="#9ccbd8"/>` +
      `<path d="M112 196H288V282a12 12 0 0 1-12 12H124a12 12 0 0 1-12-12Z" fill="#b6dce6"/>` +
      `<path d="M170 232h60" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
      circle(120, 110, 7, '#b6dce6') +
      circle(292, 100, 10, '#cfe7ee') +
      circle(318, 132, 5, '#b6dce6') +
      circle(86, 246, 5, '#cfe7ee') +
      `<path d="M200 86v22M189 97h22" stroke="#9ccbd8" stroke-width="5" stroke-linecap="round"/>`,
  ),
);

// JPEG has no transparency, so this drawing starts with a rectangle that covers the whole picture.
add(
  'img/error.jpg',
  480,
  360,
  svg(
    480,
    360,
    `<rect width="480" height="360" fill="#eef1f3"/>` +
      glyph('image', { x: 180, y: 120, size: 120, color: '#c2cacf', width: 7 }),
  ),
);

// The sample product of the mall and shop-order screens (the setting placeholderImageUrl): a shopping
// bag with its tag and a small parcel beside it, on a light ground. Square, so that it covers the
// square tiles, the 0.7 cards and the wide carousel alike.
add(
  'img/商品示例.jpg',
  480,
  480,
  svg(
    480,
    480,
    `<rect width="480" height="480" fill="#eef6f8"/>` +
      circle(240, 230, 170, '#ddeef3') +
      circle(392, 96, 22, '#d2e8ef') +
      circle(86, 120, 12, '#d2e8ef') +
      `<ellipse cx="240" cy="392" rx="168" ry="18" fill="#cfe3e9"/>` +
      // the parcel behind the bag
      `<rect x="292" y="262" width="104" height="124" rx="10" fill="#ffb547"/>` +
      `<path d="M292 300h104" stroke="#f29b1d" stroke-width="8"/>` +
      `<path d="M344 262v124" stroke="#fff" stroke-width="12" opacity="0.7"/>` +
      // the bag: handle, body, fold and tag
      `<path d="M186 168v-26a54 54 0 0 1 108 0v26" fill="none" stroke="${THEME_DARK}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M138 156h204l-14 232H152Z" fill="${THEME}"/>` +
      `<path d="M138 156h204l-3 40H141Z" fill="${lighten(THEME, 0.18)}"/>` +
      circle(186, 176, 7, '#fff', 0.9) +
      circle(294, 176, 7, '#fff', 0.9) +
      circle(240, 290, 46, '#fff', 0.95) +
      glyph('star', { x: 212, y: 262, size: 56, color: '#ffb547', width: 5, fill: '#ffb547' }),
  ),
);

// Headers and backgrounds.
add(
  'img/首页-背景@2x.png',
  750,
  320,
  softBackground(750, 320, '#1ca6c6', '#137d98', {
    id: 'h',
    discs: [
      [660, 30, 150, 0.08],
      [740, 250, 90, 0.07],
      [60, 320, 130, 0.06],
      [330, -40, 90, 0.05],
    ],
    extra: skyline(750, 322, { opacity: 0.07, seed: 3 }),
  }),
);
/**
 * One description serves both formats, so the PNG and the SVG cannot drift apart. Two skylines
 * with different seeds and strengths overlap to give some depth.
 */
const loginBackground = (vector) =>
  softBackground(750, 400, '#20acca', '#12758f', {
    id: 'lg',
    vector,
    discs: [
      [90, 60, 130, 0.07],
      [690, 80, 170, 0.08],
      [560, 380, 110, 0.06],
    ],
    extra: skyline(750, 402, { opacity: 0.1, seed: 7 }) + skyline(750, 402, { opacity: 0.06, seed: 11 }),
  });
add('img/登录背景@2x.png', 750, 400, loginBackground(false));
add('img/登录背景@2x.svg', 750, 400, loginBackground(true));
add(
  'img/分组 7@2x.png',
  750,
  440,
  softBackground(750, 440, '#1ca6c6', '#127a94', {
    id: 'u',
    discs: [
      [700, 40, 170, 0.08],
      [40, 120, 110, 0.06],
      [520, 300, 90, 0.05],
      [760, 420, 120, 0.06],
    ],
    extra: skyline(750, 442, { opacity: 0.06, seed: 5 }),
  }),
);
add(
  'img/支付背景@2x.png',
  750,
  300,
  softBackground(750, 300, '#1ca6c6', '#137d98', {
    id: 'p',
    discs: [
      [680, 40, 140, 0.08],
      [80, 280, 120, 0.06],
    ],
    extra: glyph('wallet', { x: 560, y: 60, size: 130, color: '#fff', width: 6, opacity: 0.14 }),
  }),
);
add(
  'img/shanghuibg.png',
  690,
  240,
  softBackground(690, 240, '#22aecb', '#147892', {
    id: 's',
    discs: [
      [620, 20, 130, 0.09],
      [40, 230, 100, 0.06],
    ],
    extra: skyline(690, 242, { opacity: 0.09, seed: 9 }),
  }),
);
add(
  'img/vipbg.png',
  690,
  160,
  softBackground(690, 160, '#e8bd72', '#c48a3c', {
    id: 'v',
    discs: [
      [600, 0, 110, 0.12],
      [690, 160, 80, 0.1],
      [30, 170, 70, 0.08],
    ],
    extra: glyph('crown', { x: 420, y: 30, size: 100, color: '#fff', width: 5, opacity: 0.22 }),
  }),
);

// Renewal card backgrounds, by membership type.
add('img/商协会.png', 690, 260, cardBackground(690, 260, '#22aecb', '#137690', 'building', 'r1'));
add('img/平台会员.png', 690, 260, cardBackground(690, 260, '#e9b566', '#c27c2c', 'crown', 'r2'));
add('img/Tarvessa会员.png', 690, 260, cardBackground(690, 260, '#9a72ee', '#6a45c9', 'star', 'r3'));
add('img/服务商.png', 690, 260, cardBackground(690, 260, '#ff9b5e', '#e8603c', 'store', 'r4'));

// Review stamps.
add('img/企业信息-审核中@2x.png', 200, 200, stamp('审核中', '#ff9316'));
add('img/企业信息-已通过@2x.png', 200, 200, stamp('已通过', '#2fae6a'));
add('img/企业信息-未通过@2x.png', 200, 200, stamp('未通过', '#e5534b'));

// Activity status tags.
add('img/活动-未开始@2x.png', 156, 56, activityTag('未开始', '#4c8df6'));
add('img/活动-进行中@2x.png', 156, 56, activityTag('进行中', '#ff8a3d'));
add('img/活动-已结束@2x.png', 156, 56, activityTag('已结束', '#9aa2a8'));

// Identity card placeholders.
add('img/身份证正面@2x.png', 600, 390, idCard(true));
add('img/身份证反面@2x.png', 600, 390, idCard(false));

// Meeting kinds: illustrations at both ends, the page labels the middle.
const W = '#ffffff';
add(
  'img/会员会议@2x.png',
  690,
  240,
  meetingPicture('#2cb3cf', '#147892', crowd(40, 240, '#2cb3cf'), crowd(500, 240, '#2cb3cf'), 'm0'),
);
add(
  'img/理事会会议@2x.png',
  690,
  240,
  meetingPicture(
    '#4d9cf5',
    '#2f6fd0',
    glyph('table', { x: 20, y: 40, size: 170, color: W, width: 7, opacity: 0.45 }),
    glyph('presentation', { x: 510, y: 40, size: 160, color: W, width: 7, opacity: 0.45 }),
    'm1',
  ),
);
add(
  'img/监事会会议@2x.png',
  690,
  240,
  meetingPicture(
    '#39c49a',
    '#1e9470',
    glyph('shield', { x: 30, y: 40, size: 160, color: W, width: 7, opacity: 0.45 }),
    glyph('search', { x: 510, y: 40, size: 160, color: W, width: 7, opacity: 0.45 }),
    'm2',
  ),
);
// The crown spans x 560 to 620 and is centred over the person at 590. The head begins at y = 72,
// so the crown's box, which ends at 80, overlaps it slightly.
add(
  'img/会长会议@2x.png',
  690,
  240,
  meetingPicture(
    '#9a72ee',
    '#6a45c9',
    glyph('podium', { x: 30, y: 40, size: 160, color: W, width: 7, opacity: 0.45 }),
    person(590, 70, 100, W, 0.4) +
      glyph('crown', { x: 560, y: 20, size: 60, color: W, width: 4, opacity: 0.5 }),
    'm3',
  ),
);
// Only the extension makes this a JPEG; the banner fills the whole area, so no transparent part is
// lost.
add(
  'img/临时会员.jpg',
  690,
  240,
  meetingPicture(
    '#ffa55c',
    '#ea6c34',
    glyph('clock', { x: 30, y: 40, size: 160, color: W, width: 7, opacity: 0.45 }),
    glyph('table', { x: 500, y: 40, size: 170, color: W, width: 7, opacity: 0.45 }),
    'm4',
  ),
);
add(
  'img/临时会员大会.jpg',
  690,
  240,
  meetingPicture(
    '#f27d8c',
    '#d24a64',
    glyph('clock', { x: 30, y: 40, size: 160, color: W, width: 7, opacity: 0.45 }),
    crowd(500, 240, '#f27d8c'),
    'm5',
  ),
);
add(
  'img/会议列表装饰@2x.png',
  140,
  140,
  svg(
    140,
    140,
    `<rect x="6" y="6" width="128" height="128" rx="28" fill="url(#d)"/>` +
      circle(120, 20, 40, '#fff', 0.1) +
      glyph('calendar', { x: 34, y: 34, size: 72, color: '#fff', width: 5.5 }),
    lin(
      'd',
      [
        [0, '#2cb3cf'],
        [1, THEME_DARK],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
  ),
);

// Party-building hub tiles.
add('img/支部介绍.png', 340, 200, partyTile('#f0584a', '#c9302a', 'book', 'q1'));
add('img/规章制度.png', 340, 200, partyTile('#f57f45', '#dd4f22', 'scroll', 'q2'));
add('img/活动.png', 340, 200, partyTile('#f7a23d', '#e47612', 'flag', 'q3'));
add('img/会议.png', 340, 200, partyTile('#ec6678', '#c8364f', 'presentation', 'q4'));
add('img/发展公示.png', 340, 200, partyTile('#e45048', '#b02828', 'megaphone', 'q5'));

// ---------------------------------------------------------------- rendering

function argValue(flag) {
  // Returns whatever word follows the flag. A flag that is missing, or is the last word, gives
  // undefined, which main treats as not set.
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Writes one picture and returns the size of the written file in bytes. It replaces the page's
 * viewport and content, so calls that share a page must run one after another.
 */
async function render(page, pic) {
  const out = path.join(outRoot, pic.file);
  // An SVG needs no browser: its markup is written as it stands, with a closing newline.
  if (pic.file.endsWith('.svg')) {
    await mkdir(path.dirname(out), { recursive: true });
    const data = Buffer.from(pic.content + '\n');
    await writeFile(out, data);
    return data.length;
  }
  const jpeg = /\.jpe?g$/i.test(pic.file);
  await page.setViewportSize({ width: pic.w, height: pic.h });
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}` +
      `svg{display:block}</style></head><body>${pic.content}</body></html>`,
  );
  // Waits until font loading has settled, so that the words on stamps, tags and cards are not
  // captured too early.
  await page.evaluate(() => document.fonts.ready);
  await mkdir(path.dirname(out), { recursive: true });
  // Quality may be given only for JPEG; Playwright refuses it for PNG, hence undefined.
  // omitBackground keeps the area around an icon transparent, which only PNG can store.
  const buf = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 80 : undefined,
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, width: pic.w, height: pic.h },
  });
  const data = jpeg ? buf : shrinkPng(buf);
  await writeFile(out, data);
  return data.length;
}

/**
 * Reads the finished files back from disk, so it must run after every listed picture has been
 * rendered. Embedding them as data URLs means the page loads nothing from outside itself.
 */
async function contactSheet(page, pics, file) {
  const urls = await Promise.all(
    pics.map(async (p) => {
      const type = /\.jpe?g$/i.test(p.file) ? 'jpeg' : p.file.endsWith('.svg') ? 'svg+xml' : 'png';
      return `data:image/${type};base64,${(await readFile(path.join(outRoot, p.file))).toString('base64')}`;
    }),
  );
  const cells = pics
    .map((p, i) => {
      const url = urls[i];
      // Shrinks to fit 220 by 150 and never enlarges. A 750 by 400 header gets the smaller of
      // 0.293 and 0.375 and is shown at 220 by 117.
      const scale = Math.min(1, 220 / p.w, 150 / p.h);
      // White glyphs would vanish on the pale chequered ground, so pictures with these names get a
      // purple one. A new white picture needs its name covered by this pattern.
      const dark = /白|首页-(商会入驻|供需商机|热门资讯|关于我们)|电话/.test(p.file);
      return (
        `<figure><div class="pic${dark ? ' dark' : ''}"><img src="${url}" width="${Math.round(p.w * scale)}" ` +
        `height="${Math.round(p.h * scale)}"></div><figcaption>${p.file}<br>${p.w}×${p.h}</figcaption></figure>`
      );
    })
    .join('');
  await page.setViewportSize({ width: 1500, height: 800 });
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>
      body{margin:16px;font:12px ${FONT};background:#fff}
      main{display:grid;grid-template-columns:repeat(6,1fr);gap:12px}
      figure{margin:0;border:1px solid #ddd;border-radius:6px;padding:8px}
      .pic{height:160px;display:flex;align-items:center;justify-content:center;
        background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/16px 16px}
      .pic.dark{background:#8455e8}
      figcaption{margin-top:6px;word-break:break-all;color:#333}
    </style></head><body><main>${cells}</main></body></html>`,
  );
  await page.waitForLoadState('load');
  // fullPage extends the capture to the whole grid, so the 800 pixel viewport height does not
  // limit the number of rows. A relative path is taken from the working directory, unlike the
  // pictures' own paths.
  await page.screenshot({ path: file, fullPage: true });
}

async function main() {
  const only = argValue('--only');
  const sheet = argValue('--sheet');
  const pics = only ? pictures.filter((p) => p.file.includes(only)) : pictures;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let total = 0;
    for (const pic of pics) {
      const size = await render(page, pic);
      total += size;
      const limit = pic.file.startsWith('icon/') ? 8 * 1024 : 60 * 1024;
      const warn = size > limit ? '  (larger than wanted)' : '';
      console.log(`${(size / 1024).toFixed(1).padStart(6)} KB  ${pic.file}${warn}`);
    }
    console.log(`${pics.length} pictures, ${(total / 1024).toFixed(1)} KB`);
    if (sheet) {
      await contactSheet(page, pics, sheet);
      console.log(`contact sheet: ${sheet}`);
    }
  } finally {
    await browser.close();
  }
}

// Imported for its drawings (the logo), the module draws nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await main();
