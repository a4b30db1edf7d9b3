// The fixed rhythm and sounds of a draw run.

export const drawSounds = {
  start: 'sound/Baslangic.mp3',
  loop: 'sound/DonguTEK.mp3',
  selected: 'sound/Secildi_Dindindin.mp3',
  finish: 'sound/Finish.mp3',
  applause: 'sound/Alkis_Finish.mp3',
} as const;

const selectingMs = 2210;
const selectedMs = 3500;

/** The rhythm of a run, in milliseconds. */
export const drawTiming = {
  selectingMs,
  selectedMs,
  /** One pick: the selecting phase, then the selected phase. */
  pickMs: selectingMs + selectedMs,
  avatarAdvancesMs: [1105, 2210, 3315],
  loopSoundsMs: [0, 1105, 2210],
  /** Into the selected phase. */
  selectedSoundMs: 500,
  /** After the last pick. */
  finishSoundMs: 500,
  closingMs: 1500,
  /** After the applause has ended. */
  reviewMs: 2000,
} as const;
