// Line glyphs drawn on a 24 × 24 grid. Each entry is the inner SVG of a <g> that the
// caller strokes (round caps and joins) in the colour and width it wants. Elements that
// must be filled rather than stroked carry class "f".

export const glyphs = {
  home: '<path d="M3 10.5 12 3.2l9 7.3"/><path d="M5.2 9v11h13.6V9"/><path d="M10 20v-5.5h4V20"/>',
  services:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/>' +
    '<rect x="3.5" y="13.5" width="7" height="7" rx="2"/><circle cx="17" cy="17" r="3.6"/>',
  bag: '<path d="M5 8h14l-1.1 12.2H6.1z"/><path d="M9 10.5V6.5a3 3 0 0 1 6 0v4"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.4-4 3.5-6.5 7.5-6.5s7.1 2.5 7.5 6.5"/>',
  eye: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  star: '<path d="M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6L12 17l-5.38 2.85 1.03-6L3.3 9.6l6-.9z"/>',
  navigate: '<path d="M3.5 11 20.5 3.5 13 20.5l-2-7.5z"/>',
  phone:
    '<path d="M6 3.5h3l1.8 4.6-2.3 1.5a11.5 11.5 0 0 0 5.9 5.9l1.5-2.3 4.6 1.8v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4 5.7a2 2 0 0 1 2-2.2z"/>',
  camera:
    '<path d="M4.5 8h2.8l1.8-2.6h5.8L16.7 8h2.8a1.5 1.5 0 0 1 1.5 1.5v8.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V9.5A1.5 1.5 0 0 1 4.5 8z"/>' +
    '<circle cx="12" cy="13.3" r="3.4"/>',
  logout:
    '<path d="M10.5 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h4.5"/><path d="M15 8l4 4-4 4"/><path d="M19 12H9.5"/>',
  profile:
    '<rect x="3" y="5" width="18" height="14" rx="2.5"/><circle cx="9" cy="10.6" r="2.2"/>' +
    '<path d="M5.8 15.8c.6-1.5 1.8-2.3 3.2-2.3s2.6.8 3.2 2.3"/><path d="M14.8 10h3.4M14.8 14h3.4"/>',
  document: '<path d="M6.5 3h7.5l4 4v14h-11.5z"/><path d="M14 3v4h4"/><path d="M9.5 12h5M9.5 16h5"/>',
  trend: '<path d="M3.5 20h17"/><path d="M5 15.5l4.5-4.5 3 3 6-6.5"/><path d="M14.5 7.5h4v4"/>',
  briefcase:
    '<rect x="3" y="7" width="18" height="13" rx="2.5"/><path d="M9 7V5.2h6V7"/><path d="M3 12.5h18"/><path d="M12 11v3"/>',
  building:
    '<path d="M4.5 20.5V5.5l7.5-2.2v17.2"/><path d="M12 9h7.5v11.5"/><path d="M3 20.5h18"/>' +
    '<path d="M7.5 8h1.5M7.5 12h1.5M7.5 16h1.5M15 13h1.5M15 16.8h1.5"/>',
  buildingFlag:
    '<path d="M4.5 20.5V9.5l7.5-3v14"/><path d="M12 11h7.5v9.5"/><path d="M3 20.5h18"/>' +
    '<path d="M7.5 12h1.5M7.5 15.8h1.5M15 14.5h1.5"/><path d="M12 6.5V2.5"/><path d="M12 2.8h4.5l-1.2 1.5 1.2 1.5H12"/>',
  ballot:
    '<path d="M3.5 13.5h17v7h-17z"/><path d="M7 13.5V4h10v9.5"/><path d="M9.5 8.8l1.8 1.8 3.4-3.6"/><path d="M3.5 13.5l2-3M20.5 13.5l-2-3"/>',
  contacts:
    '<rect x="5.5" y="3" width="14" height="18" rx="2.2"/><circle cx="12.5" cy="10" r="2.5"/>' +
    '<path d="M9 16.5c.7-1.7 2-2.5 3.5-2.5s2.8.8 3.5 2.5"/><path d="M3.5 7.5h3M3.5 12h3M3.5 16.5h3"/>',
  renew:
    '<path d="M19.5 13a7.6 7.6 0 0 1-13.4 4.2"/><path d="M4.5 11a7.6 7.6 0 0 1 13.4-4.2"/>' +
    '<path d="M18.2 3.3v3.8h-3.8"/><path d="M5.8 20.7v-3.8h3.8"/><path d="M9.6 8.6 12 11.5l2.4-2.9M12 11.5v4.3M10 12.8h4"/>',
  pencil:
    '<path d="M4.5 19.5h4l10.4-10.4a2.1 2.1 0 0 0-4-4L4.5 15.5z"/><path d="M13.4 6.6l4 4"/><path d="M13 19.5h6.5"/>',
  wallet:
    '<rect x="3" y="6.5" width="18" height="13.5" rx="2.5"/><path d="M16.5 6.5V4.8a1.2 1.2 0 0 0-1.6-1.1L6 6.5"/>' +
    '<path d="M21 11h-4.5a2.2 2.2 0 0 0 0 4.4H21"/><circle class="f" cx="16.8" cy="13.2" r=".9"/>',
  box: '<path d="M3.5 7.5 12 3.3l8.5 4.2v9L12 20.7l-8.5-4.2z"/><path d="M3.5 7.5 12 11.8l8.5-4.3"/><path d="M12 11.8v8.9"/><path d="M7.8 5.4l8.5 4.3"/>',
  truck:
    '<path d="M2.5 5.5h11.5v10H2.5z"/><path d="M14 8.8h3.8l3.2 3.6v3.1h-7"/>' +
    '<circle cx="6.5" cy="17.6" r="2.1"/><circle cx="17.2" cy="17.6" r="2.1"/>',
  checkCircle: '<circle cx="12" cy="12" r="8.8"/><path d="M8 12.3l2.8 2.8 5.4-5.6"/>',
  people:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.8 20c.3-3.6 2.9-6 6.2-6s5.9 2.4 6.2 6"/>' +
    '<path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6"/><path d="M17.6 14.4c2 .8 3.3 2.8 3.6 5.6"/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
    '<path d="M7.5 13.8h1.5M11.2 13.8h1.5M15 13.8h1.5M7.5 17h1.5M11.2 17h1.5"/>',
  presentation:
    '<rect x="3" y="3.5" width="18" height="11.5" rx="1.8"/><path d="M12 15v3.2M8 21l4-2.8 4 2.8"/><path d="M7 11l3-3 2.2 2.2L16.5 6"/>',
  flag: '<path d="M5.5 21V3.5"/><path d="M5.5 4.5h12.5l-2.6 4 2.6 4H5.5"/>',
  flagStar:
    '<path d="M5 21V3.3"/><path d="M5 4h14.5v9.5H5"/>' +
    '<path class="f" d="M12 5.6l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z"/>',
  headset:
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3" y="13" width="4" height="6.2" rx="1.6"/>' +
    '<rect x="17" y="13" width="4" height="6.2" rx="1.6"/><path d="M19 19.2c0 1.3-1.8 2.3-5 2.3"/>',
  heart:
    '<path d="M12 20.3S3.6 15.4 3.6 9.4A4.4 4.4 0 0 1 12 7.1a4.4 4.4 0 0 1 8.4 2.3c0 6-8.4 10.9-8.4 10.9z"/>',
  magnet:
    '<path d="M5 4h4.2v8a2.8 2.8 0 0 0 5.6 0V4H19v8a7 7 0 0 1-14 0z"/><path d="M5 8.2h4.2M14.8 8.2H19"/>',
  cart: '<path d="M2.5 3.5h2.8l2.4 11.5h10.6l2.2-8H6.3"/><circle cx="9.3" cy="19.3" r="1.6"/><circle cx="17" cy="19.3" r="1.6"/>',
  exchange: '<path d="M4 8.5h15l-4-4"/><path d="M20 15.5H5l4 4"/>',
  globe:
    '<circle cx="12" cy="12" r="8.8"/><path d="M3.2 12h17.6"/>' +
    '<path d="M12 3.2c2.4 2.4 3.7 5.4 3.7 8.8s-1.3 6.4-3.7 8.8c-2.4-2.4-3.7-5.4-3.7-8.8s1.3-6.4 3.7-8.8z"/>',
  chat: '<path d="M4 4.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1H9.5L4.5 20.5V17H4a1 1 0 0 1-1-1V5.5a1 1 0 0 1 1-1z"/><path d="M7.5 9h9M7.5 12.5h5.5"/>',
  overview: '<rect x="4.5" y="3" width="15" height="18" rx="2.2"/><path d="M8 7.5h8M8 11.5h8M8 15.5h5"/>',
  clipboardPlus:
    '<rect x="5" y="4.5" width="14" height="16.5" rx="2.2"/><path d="M9 4.5V3h6v1.5"/><path d="M12 9v7.5M8.3 12.7h7.4"/>',
  userCheck:
    '<circle cx="10" cy="8" r="4"/><path d="M3 20.3c.4-3.9 3.3-6.3 7-6.3 1.4 0 2.7.3 3.8.9"/><path d="M15 18l2.1 2.1 4-4.4"/>',
  list:
    '<path d="M9 6h11M9 12h11M9 18h11"/><circle class="f" cx="4.7" cy="6" r="1.3"/>' +
    '<circle class="f" cx="4.7" cy="12" r="1.3"/><circle class="f" cx="4.7" cy="18" r="1.3"/>',
  store:
    '<path d="M4.8 11.5v8.7h14.4v-8.7"/>' +
    '<path d="M3.5 9.2 5.4 4h13.2l1.9 5.2a2.9 2.9 0 0 1-5.7.6 2.9 2.9 0 0 1-5.6 0 2.9 2.9 0 0 1-5.7-.6z"/><path d="M10 20.2v-4.7h4v4.7"/>',
  news:
    '<path d="M4.5 4h11.5v14.5a2 2 0 0 0 2 2H6.5a2 2 0 0 1-2-2z"/><path d="M16 8h3.5v10.5a2 2 0 0 1-3.5 1.3"/>' +
    '<path d="M7.5 8h5.5M7.5 11.5h5.5M7.5 15h3.5"/>',
  info: '<circle cx="12" cy="12" r="8.8"/><path d="M12 10.8v6"/><circle class="f" cx="12" cy="7.6" r="1.2"/>',
  book: '<path d="M12 6.5C10 4.9 7 4.5 3.5 5v13.5c3.5-.5 6.5-.1 8.5 1.5 2-1.6 5-2 8.5-1.5V5c-3.5-.5-6.5-.1-8.5 1.5z"/><path d="M12 6.5V20"/>',
  scroll:
    '<path d="M7 3.5h11.5v13.5"/><path d="M7 3.5a2 2 0 0 0-2 2v13.5a2 2 0 0 0 2 2h11a2 2 0 0 0 0-4H9v2a2 2 0 0 1-4 0"/>' +
    '<path d="M10 8h5.5M10 11.5h5.5"/>',
  megaphone:
    '<path d="M3.5 10v4a1 1 0 0 0 1 1H7l7.5 4.5v-15L7 9H4.5a1 1 0 0 0-1 1z"/><path d="M7.5 15l1.2 5"/>' +
    '<path d="M18 9a4 4 0 0 1 0 6M20 6.5a7.5 7.5 0 0 1 0 11"/>',
  podium:
    '<path d="M6 12h12l-1.5 8.5h-9z"/><path d="M4.5 12h15"/><path d="M12 12V7.5"/><rect x="10.2" y="3" width="3.6" height="5.5" rx="1.8"/>',
  crown: '<path d="M3.5 8l4.2 3.6L12 5l4.3 6.6L20.5 8l-1.7 10H5.2z"/>',
  image:
    '<rect x="3" y="4.5" width="18" height="15" rx="2.5"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M3.5 17.5l5-5 3.5 3.5 3-3 5.5 5"/>',
  search: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  clock: '<circle cx="12" cy="12" r="8.8"/><path d="M12 7v5.2l3.4 2.1"/>',
  shield:
    '<path d="M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6z"/><path d="M8.7 12l2.3 2.3 4.3-4.5"/>',
  table:
    '<ellipse cx="12" cy="13.5" rx="8.5" ry="3.5"/><path d="M12 17v3.5"/>' +
    '<circle cx="5" cy="7" r="1.8"/><circle cx="12" cy="5.5" r="1.8"/><circle cx="19" cy="7" r="1.8"/>',
};

/**
 * A glyph as an SVG group, scaled from the 24 grid to `size` pixels and placed with its
 * top left corner at (x, y). Strokes keep the width given in pixels.
 */
export function glyph(
  name,
  { x = 0, y = 0, size = 24, color = '#fff', width = 2, opacity = 1, fill = 'none' } = {},
) {
  // The lookup is by exact, case-sensitive key, so checkCircle works and checkcircle does not.
  // What comes back is a string of bare shapes with no colour, stroke width or position of their
  // own; they inherit all of that from the group built below, which is why one entry can serve at
  // many sizes and colours. A new entry has to follow the same rule, because a stroke or fill
  // attribute written on a shape would override what the caller asks for. Defaults fill in only
  // for options that are left out or undefined; a null is kept and would be printed into the
  // markup.
  const body = glyphs[name];
  // Every entry in the table is a non-empty string, so this test catches only a name that has no
  // entry. Stopping here puts the misspelt name in the message; without the check, the replaceAll
  // call below would fail on undefined with an error that does not say which glyph was asked for.
  // Nothing has been built by this point, so a caller never receives a partial group.
  if (!body) throw new Error(`unknown glyph ${name}`);
  // Pixels per grid unit: size 48 gives 2, size 12 gives 0.5. It is not rounded, so size 20 gives
  // about 0.833. The size must be above zero, since the stroke width is divided by this factor. A
  // small size makes the stroke thick relative to the drawing: at size 8 a width of 2 becomes 6
  // grid units, 3 on each side of the line, so the left edge of truck at 2.5 reaches -0.5. The
  // group does not clip, so such a stroke spills slightly outside the size square.
  const k = size / 24;
  // SVG applies the rightmost transform first, so points are scaled and then moved: with x 100, y
  // 50 and size 48, the grid centre (12, 12) lands at (124, 74). In the other order x and y would
  // be scaled too. Scaling also affects strokes, hence the division: width 2 at that size is
  // written as 1 and drawn as 2. The replacement matches the exact text class="f", so entries must
  // spell it that way; those shapes take the stroke colour, whatever fill says, and lose their
  // outline so dots keep their radius. Opacity sits on the group, so crossing lines do not look
  // denser where they overlap.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${color}" ` +
    `stroke-width="${width / k}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">` +
    body.replaceAll('class="f"', `fill="${color}" stroke="none"`) +
    '</g>'
  );
}
