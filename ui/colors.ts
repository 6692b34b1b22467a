// The app's palette. Two tones stand outside it on purpose: LEDE for lead paragraphs and
// VIEWER_BG behind the dossier's picture viewer.
export const colors = {
  bg: '#050b13',
  bg2: '#08111d',
  panel: '#0b1624',
  panel2: '#0e1b2b',
  text: '#f0f5fb',
  muted: '#a9bbcf',
  gold: '#d9b56d',
  blue: '#78a7e6',
  line: 'rgba(144,177,218,0.18)',
  ink: '#071018',
} as const;

export const LEDE = '#d5e2f0';
export const VIEWER_BG = '#02060c';
