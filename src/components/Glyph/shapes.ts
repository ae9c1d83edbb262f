/**
 * Our own glyph set, drawn on a 24 × 24 canvas. A shape is either filled with the glyph's
 * colour or stroked with it (round caps and joins).
 */
export type GlyphShape =
  | { kind: 'path'; d: string; paint: 'fill' | 'stroke'; width?: number; evenOdd?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: 'fill' | 'stroke'; width?: number };

/**
 * Rounds to two decimals, which keeps the path strings short: 3.3807 becomes 3.38.
 */
const r1 = (n: number) => Math.round(n * 100) / 100;

/** An arc path around (cx, cy) from angle a0 to a1, degrees, clockwise on screen. */
function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  // Angle 0 points right and, as y grows downwards in SVG, 90 points down and 270 up. The outer
  // wifi wave, arc(12, 20.5, 14, 232, 308), therefore starts up and to the left at 3.38 9.47 and
  // ends at 20.62 9.47.
  const rad = (a: number) => (a * Math.PI) / 180;
  const x0 = r1(cx + r * Math.cos(rad(a0)));
  const y0 = r1(cy + r * Math.sin(rad(a0)));
  const x1 = r1(cx + r * Math.cos(rad(a1)));
  const y1 = r1(cy + r * Math.sin(rad(a1)));
  // Two points on a circle are joined by a short and a long arc, and this flag picks one. 232 to
  // 308 spans 76 degrees and gives 0; 140 to 400 spans 260 and gives 1. The end angle has to run
  // past 360 for that: 40 names the same point as 400 but would give a span of 100 and the wrong
  // arc. A full turn can't be drawn this way, since SVG omits an arc whose ends coincide; use a
  // circle shape.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  // The 1 after the large-arc flag is the sweep flag, which makes the arc run clockwise; a0 must
  // therefore be the smaller angle.
  return `M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** A five-pointed star around (12, 12.6). */
function star(): string {
  const points: string[] = [];
  // Ten corners, 36 degrees apart, alternate between the tips at radius 10.2 and the notches at
  // 4.3. Starting at -90 puts the first tip straight up: i = 0 gives 12 2.4, and i = 1, at -54
  // degrees, gives the notch 14.53 9.12.
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? 10.2 : 4.3;
    const angle = ((-90 + i * 36) * Math.PI) / 180;
    points.push(`${r1(12 + radius * Math.cos(angle))} ${r1(12.6 + radius * Math.sin(angle))}`);
  }
  // Z draws the last edge, from the tenth corner back to the first, so the first point isn't
  // repeated.
  return `M${points.join('L')}Z`;
}

/**
 * Shared by the filled and the outlined star, so switching between them keeps the same contour.
 */
const STAR = star();
const stroke = (d: string, width = 2): GlyphShape => ({ kind: 'path', d, paint: 'stroke', width });
/**
 * With evenOdd, an inner subpath becomes a hole whichever way round it is drawn, as the keyhole in
 * the lock. Separate pieces that don't overlap, such as the two bars of pause, don't need it.
 */
const fill = (d: string, evenOdd = false): GlyphShape => ({ kind: 'path', d, paint: 'fill', evenOdd });

/**
 * Also the base of "search-off", which adds a small cross inside the lens; a change here moves
 * both glyphs.
 */
const SEARCH: GlyphShape[] = [
  { kind: 'circle', cx: 10.5, cy: 10.5, r: 6.5, paint: 'stroke', width: 2 },
  stroke('M15.4 15.4L21 21', 2.4),
];

/**
 * Shapes are painted in list order, so a later one covers an earlier one where they overlap.
 * Checking the table with "satisfies" instead of annotating it keeps the exact keys in its type; a
 * Record annotation would widen them to string.
 */
export const glyphs = {
  clock: [{ kind: 'circle', cx: 12, cy: 12, r: 9, paint: 'stroke', width: 2 }, stroke('M12 7V12L15.5 14', 2)],
  'drag-handle': [stroke('M4 8H20M4 12H20M4 16H20', 2)],
  'angle-left': [stroke('M15 4.5L7.5 12L15 19.5', 2.6)],
  'angle-right': [stroke('M9 4.5L16.5 12L9 19.5', 2.6)],
  bell: [stroke('M6 17V11A6 6 0 0 1 18 11V17L19.5 18.5H4.5Z', 2), stroke('M10 21H14', 2)],
  'angle-down': [stroke('M4.5 8.5L12 16L19.5 8.5', 2.6)],
  close: [stroke('M5.5 5.5L18.5 18.5M18.5 5.5L5.5 18.5', 2.4)],
  mail: [
    { kind: 'path', d: 'M4 5.5H20A1.5 1.5 0 0 1 21.5 7V17A1.5 1.5 0 0 1 20 18.5H4A1.5 1.5 0 0 1 2.5 17V7A1.5 1.5 0 0 1 4 5.5Z', paint: 'stroke', width: 1.8 },
    stroke('M3 6.5L12 13L21 6.5', 1.8),
  ],
  'keyboard-arrow-right': [stroke('M9 5.5L15.5 12L9 18.5', 2.6)],
  'share-outline': [
    { kind: 'circle', cx: 18, cy: 5, r: 2.6, paint: 'stroke', width: 1.8 },
    { kind: 'circle', cx: 6, cy: 12, r: 2.6, paint: 'stroke', width: 1.8 },
    { kind: 'circle', cx: 18, cy: 19, r: 2.6, paint: 'stroke', width: 1.8 },
    stroke('M8.3 10.7L15.7 6.3M8.3 13.3L15.7 17.7', 1.8),
  ],
  headphones: [
    stroke('M3.5 17V12.5A8.5 8.5 0 0 1 20.5 12.5V17'),
    fill('M2.5 14.5H7V21H4.5A2 2 0 0 1 2.5 19Z'),
    fill('M21.5 14.5H17V21H19.5A2 2 0 0 0 21.5 19Z'),
  ],
  headset: [
    stroke('M4 14V11A8 8 0 0 1 20 11V14'),
    fill('M2.5 12.5H7V19H4.5A2 2 0 0 1 2.5 17Z'),
    fill('M21.5 12.5H17V19H19.5A2 2 0 0 0 21.5 17Z'),
    stroke('M19.5 19A3.5 3.5 0 0 1 16 22H13', 1.8),
  ],
  star: [fill(STAR)],
  'star-o': [{ kind: 'path', d: STAR, paint: 'stroke', width: 1.6 }],
  'wifi-off': [
    stroke(arc(12, 20.5, 14, 232, 308)),
    stroke(arc(12, 20.5, 9.5, 232, 308)),
    stroke(arc(12, 20.5, 5, 232, 308)),
    { kind: 'circle', cx: 12, cy: 20, r: 1.4, paint: 'fill' },
    stroke('M3 3L21 21'),
  ],
  'alert-triangle': [
    stroke('M12 3L22 20.5H2Z'),
    stroke('M12 9.5V14'),
    { kind: 'circle', cx: 12, cy: 17.2, r: 1.2, paint: 'fill' },
  ],
  search: SEARCH,
  'search-off': [...SEARCH, stroke('M8.2 8.2L12.8 12.8M12.8 8.2L8.2 12.8', 1.8)],
  'cloud-download': [
    stroke('M7 16.5H6.5A4.5 4.5 0 0 1 6.2 7.5A6 6 0 0 1 17.6 8A4.3 4.3 0 0 1 17.5 16.5H17'),
    stroke('M12 10.5V21M8.6 17.6L12 21L15.4 17.6'),
  ],
  'dots-three-horizontal': [
    { kind: 'circle', cx: 4.5, cy: 12, r: 2.2, paint: 'fill' },
    { kind: 'circle', cx: 12, cy: 12, r: 2.2, paint: 'fill' },
    { kind: 'circle', cx: 19.5, cy: 12, r: 2.2, paint: 'fill' },
  ],
  'playlist-play': [stroke('M3 6H16M3 11H16M3 16H10'), fill('M13.5 13.5V21.5L20.5 17.5Z')],
  'ios-radio': [
    { kind: 'path', d: 'M4 9H20A2 2 0 0 1 22 11V19A2 2 0 0 1 20 21H4A2 2 0 0 1 2 19V11A2 2 0 0 1 4 9Z', paint: 'stroke', width: 1.8 },
    stroke('M6 9L18 3.5', 1.8),
    { kind: 'circle', cx: 8, cy: 15, r: 3, paint: 'stroke', width: 1.8 },
    stroke('M14 13H18.5M14 17H18.5', 1.8),
  ],
  podcast: [
    { kind: 'circle', cx: 12, cy: 10, r: 3, paint: 'fill' },
    fill('M10.6 14.2H13.4L12.9 22H11.1Z'),
    stroke(arc(12, 10, 6.5, 140, 400), 1.8),
    stroke(arc(12, 10, 10, 135, 405), 1.8),
  ],
  lock: [
    stroke('M7.5 11V7.5A4.5 4.5 0 0 1 16.5 7.5V11', 2.2),
    fill('M6 10.5H18A1.5 1.5 0 0 1 19.5 12V20A1.5 1.5 0 0 1 18 21.5H6A1.5 1.5 0 0 1 4.5 20V12A1.5 1.5 0 0 1 6 10.5ZM12 14A1.6 1.6 0 0 0 11.2 17V19H12.8V17A1.6 1.6 0 0 0 12 14Z', true),
  ],
  play: [fill('M7 4.5V19.5L19.5 12Z')],
  pause: [fill('M6.5 4.5H10V19.5H6.5ZM14 4.5H17.5V19.5H14Z')],
  'skip-next': [fill('M5 5V19L15 12Z'), fill('M16.5 5H19V19H16.5Z')],
  'skip-previous': [fill('M19 5V19L9 12Z'), fill('M5 5H7.5V19H5Z')],
  radio: [
    fill('M4 8.5H20A2 2 0 0 1 22 10.5V19A2 2 0 0 1 20 21H4A2 2 0 0 1 2 19V10.5A2 2 0 0 1 4 8.5ZM8 11.6A3.2 3.2 0 1 0 8 18A3.2 3.2 0 1 0 8 11.6ZM14 12.5V14H19V12.5ZM14 15.7V17.2H19V15.7Z', true),
    stroke('M5.5 8L17.5 3', 1.8),
  ],
} satisfies Record<string, readonly GlyphShape[]>;

/**
 * Derived from the table, so a new entry there is a valid name with no second list to update.
 */
export type GlyphName = keyof typeof glyphs;

/**
 * Narrows any string to a table key. Only own keys pass: "constructor" exists on every object by
 * inheritance, and accepting it would give the renderer a function where it expects a list of
 * shapes to map over.
 */
export function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}
