// Which calculation method a place follows when the user has chosen none: the method of the
// authority where the place is. Each region is a rough outline of borders and sea midlines as
// [latitude, longitude] corners; the first region that holds the place wins.
import type { Method } from './prayer_times';

type Outline = ReadonlyArray<readonly [number, number]>;

// the land border of Jordan and Saudi Arabia, west to east, shared by two regions
const JORDAN_SAUDI: Outline = [
  [29.36, 34.96],
  [29.19, 36.07],
  [29.87, 36.5],
  [31.5, 37.0],
  [32.15, 39.2],
];
// the Gulf and the Gulf of Oman between Arabia and Iran, north-west to south-east
const GULF: Outline = [
  [29.9, 48.6],
  [29.0, 49.6],
  [27.8, 50.6],
  [26.8, 51.9],
  [26.3, 53.5],
  [26.1, 55.4],
  [26.6, 56.4],
  [25.2, 57.5],
  [24.6, 59.0],
];
// the Red Sea and the Gulf of Aqaba between Africa and Arabia, south to north
const RED_SEA: Outline = [
  [22.0, 37.9],
  [24.0, 36.8],
  [26.0, 35.2],
  [27.0, 34.7],
  [27.97, 34.47],
  [28.5, 34.68],
];
// Iran's land border with Turkey, north to south
const IRAN_TURKEY: Outline = [
  [39.78, 44.8],
  [39.45, 44.45],
  [39.0, 44.2],
  [38.3, 44.3],
  [37.14, 44.79],
];
// Iran's land border with Afghanistan and Pakistan, north to the sea
const IRAN_EAST: Outline = [
  [35.6, 61.25],
  [34.7, 60.95],
  [33.5, 60.6],
  [31.5, 60.85],
  [31.35, 61.75],
  [30.85, 61.8],
  [29.86, 60.87],
  [28.9, 61.6],
  [27.9, 62.75],
  [27.2, 63.3],
  [26.6, 63.2],
  [26.1, 62.0],
  [25.1, 61.6],
];
// the border of Syria with Turkey, from the sea east to Iraq
const SYRIA_TURKEY: Outline = [
  [35.92, 35.92],
  [36.3, 36.6],
  [36.65, 37.1],
  [36.83, 38.0],
  [36.7, 38.95],
  [36.84, 40.06],
  [37.06, 41.2],
  [37.1, 42.35],
];
// South Asia's border with Myanmar, and the Bay of Bengal round the Andaman and Nicobar Islands
const BENGAL: Outline = [
  [28.2, 97.35],
  [27.3, 97.0],
  [26.6, 95.3],
  [25.3, 94.65],
  [24.0, 93.4],
  [23.7, 93.3],
  [22.2, 92.7],
  [21.3, 92.6],
  [20.7, 92.3],
  [20.5, 92.2],
  [14.0, 92.0],
  [13.85, 94.0],
  [9.5, 94.2],
  [6.5, 94.2],
  [6.2, 92.8],
];

const reversed = (outline: Outline): Outline => [...outline].reverse();

const REGIONS: ReadonlyArray<readonly [Method, Outline]> = [
  // the Arabian Peninsula
  [
    'UmmAlQura',
    [
      ...JORDAN_SAUDI,
      [29.1, 44.7],
      [29.06, 46.5],
      [30.05, 47.1],
      [30.1, 47.7],
      [29.95, 48.1],
      ...GULF,
      [22.0, 61.0],
      [17.0, 58.0],
      [12.0, 55.0],
      [11.9, 52.0],
      [12.5, 48.0],
      [12.0, 44.5],
      [12.55, 43.45],
      [13.5, 42.6],
      [15.0, 41.9],
      [16.5, 41.0],
      [18.0, 40.2],
      [20.0, 38.9],
      ...RED_SEA,
    ],
  ],
  // Iran
  [
    'Tehran',
    [
      [30.45, 48.0],
      [31.0, 47.7],
      [32.0, 47.6],
      [32.5, 47.3],
      [33.1, 46.05],
      [34.0, 45.6],
      [34.45, 45.5],
      [35.5, 45.95],
      [36.7, 45.05],
      ...reversed(IRAN_TURKEY),
      [38.95, 45.6],
      [38.85, 46.5],
      [39.1, 47.0],
      [39.65, 47.95],
      [39.35, 48.35],
      [38.42, 48.88],
      [38.0, 51.0],
      [37.4, 53.9],
      [37.4, 55.0],
      [38.1, 57.2],
      [37.6, 58.4],
      [37.1, 60.0],
      [36.6, 61.15],
      ...IRAN_EAST,
      ...reversed(GULF),
    ],
  ],
  // Turkey, Thrace with it
  [
    'Turkey',
    [
      [40.75, 26.0],
      [41.35, 26.62],
      [41.55, 26.62],
      [41.65, 26.35],
      [41.75, 26.35],
      [42.0, 26.55],
      [41.95, 27.0],
      [42.0, 28.0],
      [42.1, 28.1],
      [42.2, 35.0],
      [41.52, 41.5],
      [41.1, 42.8],
      [41.1, 43.45],
      [40.6, 43.6],
      [40.1, 43.7],
      [39.95, 44.6],
      ...IRAN_TURKEY,
      [37.3, 44.25],
      [37.2, 43.4],
      [37.3, 42.8],
      ...reversed(SYRIA_TURKEY),
      [35.8, 35.7],
      [36.05, 34.0],
      [35.9, 32.0],
      [36.0, 30.4],
      [36.4, 28.8],
      [36.6, 28.0],
      [36.9, 27.5],
      [37.0, 27.2],
      [37.5, 27.05],
      [37.9, 27.15],
      [38.3, 26.22],
      [38.9, 26.8],
      [39.2, 26.68],
      [39.5, 26.0],
      [40.0, 25.6],
      [40.35, 25.6],
    ],
  ],
  // Egypt and the Levant
  [
    'Egyptian',
    [
      [22.0, 25.0],
      [31.5, 25.0],
      [31.67, 25.15],
      [33.0, 28.0],
      [34.2, 33.0],
      [34.6, 34.5],
      [35.6, 35.2],
      [35.8, 35.7],
      ...SYRIA_TURKEY,
      [36.6, 41.4],
      [35.6, 41.35],
      [34.45, 41.0],
      [33.37, 38.79],
      [32.5, 39.05],
      ...reversed(JORDAN_SAUDI),
      ...reversed(RED_SEA),
    ],
  ],
  // South Asia: Pakistan, Afghanistan, India, Nepal, Bhutan, Bangladesh, Sri Lanka, the Maldives
  [
    'Karachi',
    [
      ...reversed(IRAN_EAST),
      [35.3, 62.3],
      [35.95, 63.1],
      [36.6, 64.6],
      [37.25, 65.6],
      [37.3, 66.5],
      [37.35, 67.8],
      [37.15, 68.3],
      [37.3, 69.4],
      [37.6, 70.2],
      [38.3, 70.8],
      [37.5, 71.5],
      [36.95, 72.4],
      [37.05, 74.9],
      [36.85, 75.45],
      [35.9, 76.5],
      [35.5, 77.8],
      [34.4, 78.8],
      [32.7, 79.4],
      [31.3, 78.9],
      [30.4, 81.2],
      [28.9, 84.0],
      [28.2, 85.8],
      [27.95, 88.0],
      [28.1, 88.9],
      [28.3, 90.3],
      [27.85, 91.65],
      [28.6, 93.0],
      [29.3, 94.6],
      [29.3, 96.1],
      ...BENGAL,
      [5.0, 82.0],
      [-1.0, 74.5],
      [-1.0, 72.3],
      [8.0, 71.0],
      [12.5, 71.0],
      [21.0, 66.5],
    ],
  ],
  // South-East Asia
  [
    'Singapore',
    [
      ...BENGAL,
      [-9.0, 104.0],
      [-11.2, 118.0],
      [-11.2, 125.0],
      [-9.3, 132.0],
      [-9.1, 141.0],
      [-2.6, 141.0],
      [1.0, 141.0],
      [6.0, 128.0],
      [21.0, 127.0],
      [21.5, 121.0],
      [20.0, 117.0],
      [17.5, 112.5],
      [17.1, 107.9],
      [20.0, 107.4],
      [21.5, 108.05],
      [22.0, 106.7],
      [22.8, 106.0],
      [23.3, 105.3],
      [22.4, 103.9],
      [22.8, 102.4],
      [21.5, 101.9],
      [21.6, 101.15],
      [22.0, 99.2],
      [23.9, 98.0],
      [25.6, 98.7],
      [27.5, 98.7],
    ],
  ],
  // North America, Central America and the Caribbean
  [
    'NorthAmerica',
    [
      [84.0, -60.0],
      [84.0, -169.0],
      [75.0, -169.0],
      [66.0, -168.9],
      [65.0, -169.0],
      [64.0, -172.5],
      [62.5, -175.0],
      [52.0, -180.0],
      [18.0, -180.0],
      [18.0, -118.0],
      [14.0, -93.0],
      [7.0, -81.0],
      [7.2, -77.9],
      [8.7, -77.35],
      [9.5, -77.0],
      [12.0, -75.0],
      [13.0, -71.5],
      [12.8, -68.0],
      [12.0, -62.5],
      [13.0, -58.0],
      [30.0, -55.0],
      [46.0, -50.0],
      [55.0, -56.0],
      [60.0, -61.0],
      [66.0, -58.0],
      [72.0, -64.0],
      [76.0, -73.5],
      [78.5, -73.0],
      [80.5, -68.0],
      [82.0, -61.5],
    ],
  ],
];

/** Whether the outline holds the point (a ray cast along the latitude). */
function holds(outline: Outline, latitude: number, longitude: number): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [latI, lonI] = outline[i]!;
    const [latJ, lonJ] = outline[j]!;
    if (latI > latitude !== latJ > latitude) {
      const crossing = lonI + ((latitude - latI) * (lonJ - lonI)) / (latJ - latI);
      if (longitude < crossing) inside = !inside;
    }
  }
  return inside;
}

/** The method of the place's region; the Muslim World League's everywhere else. */
export function methodForPlace(latitude: number, longitude: number): Method {
  const lon = ((((longitude + 180) % 360) + 360) % 360) - 180;
  for (const [method, outline] of REGIONS) if (holds(outline, latitude, lon)) return method;
  return 'MuslimWorldLeague';
}
