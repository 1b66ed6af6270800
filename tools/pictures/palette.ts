// One palette and one set of line weights for every picture, so the tiles, cards and
// icons read as one family on the app's navy screens. Pictures are drawn on a grid of
// 100 units to the picture's short side; weights and radii below are in those units.

export const ink = {
  // the app's own backgrounds, used only for opaque pictures and previews
  navy: '#0C101F',
  tile: '#121931',
  night: '#1B2150',
  dusk: '#2B2F6B',

  gold: '#E6B85C',
  goldLight: '#F6DB96',
  goldDeep: '#B5852F',
  olive: '#A7A550',
  oliveDeep: '#6E6B2A',

  lilac: '#C9C3EE',
  purple: '#A19CC5',
  purpleMid: '#7C74B9',
  purpleDeep: '#4D4688',
  purpleDark: '#342F63',

  cream: '#FFF7E6',
  paper: '#F3E6C8',
  white: '#FFFFFF',

  kaaba: '#242431',
  kaabaSide: '#111118',
  kaabaTop: '#2C2C3A',

  wood: '#94602F',
  woodDark: '#6B421F',
  woodLight: '#BE8548',

  green: '#3FA56C',
  greenLight: '#6CCB93',
  greenDeep: '#267A4D',
  red: '#E2574C',
  redDeep: '#B03A32',
} as const;

/** Outline and detail strokes, and the corner radius of boxes. */
export const weight = { line: 2.5, fine: 1.5, radius: 3 } as const;
