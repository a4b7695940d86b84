// JSON vector animations (lottie).
const still = (k: unknown) => ({ a: 0, k });
/**
 * Bezier handles for a slow start and a slow finish. They are spread into the first keyframe of a
 * pair, since in lottie that keyframe holds the curve leading to the next one.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/**
 * Builds one dot that travels, grows from 40% to 110% and fades out by frame op. The travel ends
 * at 80% of op, so with op 45 the dot arrives at frame 36 and spends the last nine frames fading
 * in place. Colours come in as 0 to 255 and are divided by 255, because lottie wants 0 to 1.
 */
function ellipseLayer(
  ind: number,
  name: string,
  rgb: [number, number, number],
  size: number,
  from: number[],
  to: number[],
  op: number,
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: 0, s: [100], ...ease },
          { t: op, s: [0] },
        ],
      },
      r: still(0),
      p: {
        a: 1,
        k: [
          { t: 0, s: [...from, 0], i: { x: 0.3, y: 1 }, o: { x: 0.7, y: 0 } },
          { t: Math.round(op * 0.8), s: [...to, 0] },
        ],
      },
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [40, 40, 100], ...ease },
          { t: op, s: [110, 110, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'e', d: 1, p: still([0, 0]), s: still([size, size]) },
          { ty: 'fl', nm: 'f', c: still([...rgb.map((v) => v / 255), 1]), o: still(100), r: 1 },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

const COLORS: [number, number, number][] = [
  [255, 101, 96],
  [175, 130, 234],
  [255, 184, 0],
  [70, 144, 255],
  [255, 138, 0],
  [203, 177, 255],
];

/**
 * Eighteen sparks leave the centre 20 degrees apart, with reach cycling through 90, 120 and 150
 * and size through 10, 14 and 18. Spark 1 goes 120 units at 20 degrees, ending near (300, 191). At
 * 30 frames a second, 45 frames last 1.5 seconds.
 */
export function fireworkAnimation(): unknown {
  const w = 375;
  const h = 300;
  const op = 45;
  const layers = Array.from({ length: 18 }, (_, k) => {
    const a = (k / 18) * Math.PI * 2;
    const r = 90 + (k % 3) * 30;
    return ellipseLayer(
      k + 1,
      `spark${k}`,
      COLORS[k % COLORS.length],
      10 + (k % 3) * 4,
      [w / 2, h / 2],
      [w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r],
      op,
    );
  });
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: 'firework', ddd: 0, assets: [], layers };
}

export function rocketAnimation(): unknown {
  const w = 40;
  const h = 80;
  const op = 15;
  // The heart's timeline is four times the composition's: 60 frames against 15. It has run only a
  // quarter of its fade when the animation ends, so it stays visible while the flames burn out.
  const body = ellipseLayer(1, 'heart', [255, 101, 96], 26, [20, 22], [20, 20], op * 4);
  const flames = [0, 1, 2].map((k) =>
    ellipseLayer(
      k + 2,
      `flame${k}`,
      COLORS[(k + 2) % COLORS.length],
      10 - k * 2,
      [20, 40],
      [20 + (k - 1) * 6, 74],
      op,
    ),
  );
  // The heart is listed first because lottie paints earlier layers over later ones, which keeps
  // the flames behind it.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w,
    h,
    nm: 'rocket',
    ddd: 0,
    assets: [],
    layers: [body, ...flames],
  };
}
