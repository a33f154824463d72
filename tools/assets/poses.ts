import { f } from './art';

/**
 * Yoga poses as smooth filled silhouettes. A pose is a skeleton (head, shoulders, hips, elbows, hands,
 * knees, feet) in units of a standing figure about ten high, y upwards from the floor; the body is
 * drawn over it as tapered limbs with round joints, a torso and a head, all in one colour, so the
 * parts merge into one figure.
 */
type Pt = [number, number];
interface Skeleton {
  head: Pt;
  sh: Pt;
  hip: Pt;
  arms: [Pt, Pt, Pt, Pt];
  legs: [Pt, Pt, Pt, Pt];
}

const P = (head: Pt, sh: Pt, hip: Pt, arms: [Pt, Pt, Pt, Pt], legs: [Pt, Pt, Pt, Pt]): Skeleton => ({
  head,
  sh,
  hip,
  arms,
  legs,
});

export const POSES: Record<string, Skeleton> = {
  mountain: P(
    [0, 9.2],
    [0, 7.8],
    [0, 5.3],
    [
      [-0.75, 9.7],
      [-0.2, 11.1],
      [0.75, 9.7],
      [0.2, 11.1],
    ],
    [
      [-0.35, 2.8],
      [-0.4, 0.3],
      [0.35, 2.8],
      [0.4, 0.3],
    ],
  ),
  tree: P(
    [0, 9.2],
    [0, 7.8],
    [0, 5.3],
    [
      [-1.1, 9.1],
      [-0.1, 10.5],
      [1.1, 9.1],
      [0.1, 10.5],
    ],
    [
      [-2.1, 4.1],
      [-0.2, 3.4],
      [0.15, 2.8],
      [0.1, 0.3],
    ],
  ),
  warrior2: P(
    [0, 8.8],
    [0, 7.5],
    [0, 5],
    [
      [-2, 7.55],
      [-3.8, 7.6],
      [2, 7.55],
      [3.8, 7.6],
    ],
    [
      [-2.4, 3.3],
      [-2.6, 0.3],
      [1.7, 2.7],
      [3.4, 0.3],
    ],
  ),
  warrior1: P(
    [0, 8.7],
    [0, 7.4],
    [0, 5],
    [
      [-0.6, 9.2],
      [-0.3, 10.6],
      [0.6, 9.2],
      [0.3, 10.6],
    ],
    [
      [-2.2, 3.3],
      [-2.4, 0.3],
      [1.6, 2.6],
      [3, 0.3],
    ],
  ),
  lotusSeat: P(
    [0, 6.2],
    [0, 4.9],
    [0, 2.2],
    [
      [-1.5, 3.5],
      [-2.1, 2.1],
      [1.5, 3.5],
      [2.1, 2.1],
    ],
    [
      [-2.6, 1.1],
      [0.8, 0.8],
      [2.6, 1.1],
      [-0.8, 0.8],
    ],
  ),
  triangle: P(
    [-2.6, 6.9],
    [-1.6, 6.2],
    [0.3, 5],
    [
      [-2, 4.8],
      [-2.4, 3.4],
      [-1.2, 7.6],
      [-0.9, 9.1],
    ],
    [
      [-1.3, 2.7],
      [-2.5, 0.3],
      [1.3, 2.7],
      [2.5, 0.3],
    ],
  ),
  bridge: P(
    [-4.1, 0.75],
    [-2.7, 1.3],
    [0.6, 3.1],
    [
      [-1.6, 0.6],
      [-0.3, 0.4],
      [-1.5, 0.55],
      [-0.2, 0.35],
    ],
    [
      [2.2, 2.6],
      [2.6, 0.3],
      [2.3, 2.5],
      [2.7, 0.3],
    ],
  ),
  child: P(
    [-2, 0.75],
    [-0.8, 1.1],
    [1.6, 1.7],
    [
      [-2.6, 0.45],
      [-4, 0.35],
      [-2.5, 0.4],
      [-3.9, 0.3],
    ],
    [
      [0.1, 0.45],
      [2.6, 0.3],
      [0.2, 0.4],
      [2.7, 0.25],
    ],
  ),
  chair: P(
    [0.8, 7.9],
    [0.2, 6.7],
    [-1, 4.2],
    [
      [0.9, 8.2],
      [1.5, 9.6],
      [1.05, 8.1],
      [1.65, 9.5],
    ],
    [
      [1, 3.1],
      [0.4, 0.3],
      [1.1, 3],
      [0.5, 0.3],
    ],
  ),
  dog: P(
    [-2.2, 2],
    [-1.6, 2.9],
    [0.8, 5.2],
    [
      [-2.4, 1.6],
      [-3.1, 0.3],
      [-2.3, 1.6],
      [-3, 0.3],
    ],
    [
      [1.6, 2.7],
      [2.4, 0.3],
      [1.7, 2.7],
      [2.5, 0.3],
    ],
  ),
  cobra: P(
    [-2.3, 4],
    [-1.6, 3],
    [1, 0.9],
    [
      [-1.5, 1.7],
      [-1.5, 0.3],
      [-1.3, 1.7],
      [-1.3, 0.3],
    ],
    [
      [2.8, 0.6],
      [4.8, 0.4],
      [2.8, 0.55],
      [4.8, 0.35],
    ],
  ),
  boat: P(
    [-1.8, 4.6],
    [-1.3, 3.6],
    [0, 1.2],
    [
      [0, 3.4],
      [1.4, 3.3],
      [0.1, 3.3],
      [1.5, 3.2],
    ],
    [
      [1.6, 3.2],
      [3, 4.8],
      [1.7, 3.1],
      [3.1, 4.7],
    ],
  ),
  dancer: P(
    [-1.9, 7.8],
    [-1.2, 7],
    [0, 5],
    [
      [-2.6, 8],
      [-3.8, 8.8],
      [0.9, 6.8],
      [2.4, 7.1],
    ],
    [
      [-0.1, 2.7],
      [0, 0.3],
      [2.2, 5],
      [2.6, 7.3],
    ],
  ),
  goddess: P(
    [0, 7.6],
    [0, 6.3],
    [0, 3.8],
    [
      [-1.8, 6.4],
      [-1.8, 8.2],
      [1.8, 6.4],
      [1.8, 8.2],
    ],
    [
      [-2.2, 2.4],
      [-2.4, 0.3],
      [2.2, 2.4],
      [2.4, 0.3],
    ],
  ),
  seatedFold: P(
    [2.8, 2.7],
    [1.9, 2.6],
    [0, 0.9],
    [
      [3, 1.6],
      [4.3, 0.9],
      [3.1, 1.5],
      [4.4, 0.8],
    ],
    [
      [2.2, 0.6],
      [4.7, 0.6],
      [2.2, 0.55],
      [4.7, 0.5],
    ],
  ),
  savasana: P(
    [-4.4, 0.75],
    [-3, 0.6],
    [0.2, 0.6],
    [
      [-1.8, 0.4],
      [-0.6, 0.3],
      [-1.8, 0.35],
      [-0.6, 0.25],
    ],
    [
      [2.4, 0.5],
      [4.6, 0.45],
      [2.4, 0.45],
      [4.6, 0.4],
    ],
  ),
};

/** The seven poses of each chakra's page, root to crown. */
export const CHAKRA_POSES: string[][] = [
  ['mountain', 'warrior2', 'chair', 'goddess', 'child', 'triangle', 'savasana'],
  ['goddess', 'triangle', 'cobra', 'lotusSeat', 'bridge', 'seatedFold', 'warrior2'],
  ['boat', 'warrior1', 'chair', 'cobra', 'triangle', 'bridge', 'dog'],
  ['tree', 'cobra', 'bridge', 'dancer', 'warrior1', 'child', 'lotusSeat'],
  ['triangle', 'bridge', 'dog', 'seatedFold', 'lotusSeat', 'mountain', 'cobra'],
  ['child', 'dog', 'seatedFold', 'lotusSeat', 'dancer', 'tree', 'mountain'],
  ['lotusSeat', 'tree', 'dog', 'savasana', 'mountain', 'dancer', 'seatedFold'],
];

/** The skeleton's joints, for its bounding box. */
function joints(s: Skeleton): Pt[] {
  return [s.head, s.sh, s.hip, ...s.arms, ...s.legs];
}

/**
 * The silhouette of a pose, fitted into the box (x, y, w, h) standing on its bottom edge, in `color`.
 * Limbs taper from the body out: thigh to shin, upper arm to forearm.
 */
export function poseSilhouette(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
): string {
  const s = POSES[name] ?? POSES.mountain;
  const js = joints(s);
  const pad = 0.8;
  const minX = Math.min(...js.map((p) => p[0])) - pad;
  const maxX = Math.max(...js.map((p) => p[0])) + pad;
  const maxY = Math.max(...js.map((p) => p[1])) + pad;
  // Every figure at the scale of a standing one: compact poses sit smaller, not fatter.
  const u = Math.min(w / (maxX - minX), h / maxY, h / 11.9);
  const ox = x + w / 2 - ((minX + maxX) / 2) * u;
  const oy = y + h;
  const X = (p: Pt) => `${f(ox + p[0] * u)} ${f(oy - p[1] * u)}`;
  const seg = (a: Pt, b: Pt, wd: number) => `<path d="M${X(a)} L${X(b)}" stroke-width="${f(wd * u)}"/>`;
  // Shoulder and hip joints sit either side of the spine, across it.
  const dx = s.sh[0] - s.hip[0];
  const dy = s.sh[1] - s.hip[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len;
  const ny = dx / len;
  const side = (p: Pt, k: number): Pt => [p[0] + nx * k, p[1] + ny * k];
  const [le, lh, re, rh] = s.arms;
  const [lk, lf, rk, rf] = s.legs;
  // The chest sits a little below the shoulder line, the neck between it and the head.
  const chest: Pt = [s.hip[0] + dx * 0.78, s.hip[1] + dy * 0.78];
  let body = `<g fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round">`;
  // The far limbs first, a shade darker, so the figure keeps its depth.
  body += `<g opacity="0.82">`;
  body += seg(side(s.hip, 0.35), rk, 1.05) + seg(rk, rf, 0.72);
  body += seg(side(s.sh, 0.55), re, 0.62) + seg(re, rh, 0.5);
  body += `</g>`;
  body += seg(s.hip, chest, 1.9) + seg(chest, s.sh, 1.7);
  body += seg(s.sh, s.head, 0.55);
  body += seg(side(s.hip, -0.35), lk, 1.1) + seg(lk, lf, 0.75);
  body += seg(side(s.sh, -0.55), le, 0.64) + seg(le, lh, 0.52);
  body += `</g>`;
  body += `<ellipse cx="${f(ox + s.head[0] * u)}" cy="${f(oy - s.head[1] * u)}" rx="${f(0.68 * u)}" ry="${f(0.8 * u)}" fill="${color}"/>`;
  return body;
}
