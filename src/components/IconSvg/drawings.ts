/** The tab icons, each on its own canvas, drawn in one colour. */
export interface TabIconDrawing {
  canvas: { width: number; height: number };
  /** Drawn size from the icon's base size. */
  box: (size: number) => { width: number; height: number };
  /**
   * SVG path data filled in the icon's colour and drawn before the outlines. Each string also
   * serves as its React key, so no two within one icon may be equal.
   */
  fills: readonly string[];
  /** Outlines stroked at `strokeWidth` canvas units. */
  outlines: readonly ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx: number } | { kind: 'circle'; cx: number; cy: number; r: number })[];
  strokeWidth: number;
}

/**
 * `satisfies` checks every entry against the interface yet keeps the literal keys, from which
 * `TabIconName` is derived; a plain type annotation would widen that name to any string.
 */
export const tabIcons = {
  home: {
    canvas: { width: 54, height: 54 },
    box: (size: number) => ({ width: size, height: size }),
    fills: ['M27 4L52 25.5L48 30L44 26.6V50H32V35H22V50H10V26.6L6 30L2 25.5Z'],
    outlines: [],
    strokeWidth: 0,
  },
  podcast: {
    canvas: { width: 55, height: 67 },
    // The factor follows the canvas ratio, 67 / 55 ≈ 1.218: a size of 50 gives a box 50 wide and
    // 61 high.
    box: (size: number) => ({ width: size, height: size * 1.22 }),
    fills: [
      'M27.5 4A9.5 9.5 0 0 1 37 13.5V28.5A9.5 9.5 0 0 1 18 28.5V13.5A9.5 9.5 0 0 1 27.5 4Z',
      'M8 28H13V32A14.5 14.5 0 0 0 42 32V28H47V32A19.5 19.5 0 0 1 30 51.35V58H39V63H16V58H25V51.35A19.5 19.5 0 0 1 8 32Z',
    ],
    outlines: [],
    strokeWidth: 0,
  },
  radio: {
    canvas: { width: 72, height: 66 },
    box: (size: number) => ({ width: size * 1.1, height: size }),
    fills: ['M12 18L52 2.5L54 7L16.5 21.5Z', 'M43 30H60V35H43Z', 'M43 39H60V44H43Z', 'M43 48H60V53H43Z'],
    outlines: [
      { kind: 'rect', x: 4.5, y: 21.5, width: 63, height: 40, rx: 6 },
      { kind: 'circle', cx: 23, cy: 41.5, r: 10.5 },
    ],
    strokeWidth: 5,
  },
} satisfies Record<string, TabIconDrawing>;

export type TabIconName = keyof typeof tabIcons;

export function isTabIconName(name: string): name is TabIconName {
  // An own-property test, because `in` would also accept inherited names such as "toString".
  return Object.prototype.hasOwnProperty.call(tabIcons, name);
}
