/**
 * The three edition marks: a round mark, a vertical divider and the brand's letters, in white
 * on a transparent ground. Letters are drawn 30 units high and scaled into place.
 */

interface Letter {
  width: number;
  d: string;
}

// Each letter starts with an absolute move and goes on with relative steps only.
const LETTERS: Record<string, Letter> = {
  N: { width: 24, d: 'M0 0h6l12 19v-19h6v30h-6l-12-19v19h-6z' },
  U: { width: 24, d: 'M0 0h6v18a6 6 0 0 0 12 0v-18h6v18a12 12 0 0 1-24 0z' },
  V: { width: 26, d: 'M0 0h6.5l6.5 21l6.5-21h6.5l-10 30h-6z' },
  O: { width: 28, d: 'M14 0a14 15 0 1 1 0 30a14 15 0 1 1 0-30zm0 6a8 9 0 1 0 0 18a8 9 0 1 0 0-18z' },
  R: { width: 24, d: 'M0 0h13a8 8 0 0 1 3.5 15.2l7.5 14.8h-6.5l-7-14h-4.5v14h-6zm6 5.5v5h7a2.5 2.5 0 0 0 0-5z' },
  E: { width: 20, d: 'M0 0h20v6h-14v6h12v6h-12v6h14v6h-20z' },
  L: { width: 18, d: 'M0 0h6v24h12v6h-18z' },
  K: { width: 24, d: 'M0 0h6v12l10-12h7.5l-11.5 13.5l12 16.5h-7.5l-8.5-12l-2 2.4v9.6h-6z' },
  I: { width: 6, d: 'M0 0h6v30h-6z' },
};

const GAP = 6;

export interface Wordmark {
  /** Each letter's path and its place: translate by x, y and scale. */
  letters: { d: string; x: number }[];
  x: number;
  y: number;
  scale: number;
}

function wordmark(text: string, x: number, y: number, scale: number): Wordmark {
  let cursor = 0;
  const letters = [...text].map((ch) => {
    const letter = LETTERS[ch];
    const placed = { d: letter.d, x: cursor };
    cursor += letter.width + GAP;
    return placed;
  });
  return { letters, x, y, scale };
}

export interface LogoDrawing {
  canvas: { width: number; height: number };
  /** The round mark; `clipped` shapes are drawn through the clip circle. */
  mark: { fills: string[]; clipped?: { clip: { cx: number; cy: number; r: number }; fills: string[] } };
  divider: { x: number; y1: number; y2: number };
  word: Wordmark;
}

const RING = 'M24.5 4.5a20 20 0 1 1 0 40a20 20 0 1 1 0-40zm0 4.5a15.5 15.5 0 1 0 0 31a15.5 15.5 0 1 0 0-31z';

export const editionLogos: readonly [LogoDrawing, LogoDrawing, LogoDrawing] = [
  {
    canvas: { width: 215, height: 49 },
    mark: { fills: [RING, 'M19.5 15.5L33.5 24.5L19.5 33.5Z'] },
    divider: { x: 57, y1: 9, y2: 40 },
    word: wordmark('NUV', 72, 5, 1.3),
  },
  {
    canvas: { width: 290, height: 49 },
    mark: {
      fills: [RING, 'M17 19h3v11h-3zM22.5 14h3v21h-3zM28 17h3v15h-3z'],
    },
    divider: { x: 57, y1: 9, y2: 40 },
    word: wordmark('ORVEL', 72, 5, 1.3),
  },
  {
    canvas: { width: 198, height: 49 },
    mark: {
      fills: [RING],
      clipped: {
        clip: { cx: 24.5, cy: 24.5, r: 12.5 },
        fills: ['M4 30L30 4H37L11 30Z', 'M12 38L38 12H45L19 38Z', 'M20 46L46 20H53L27 46Z'],
      },
    },
    divider: { x: 57, y1: 9, y2: 40 },
    word: wordmark('KIRU', 68, 5, 1.3),
  },
];
