/**
 * The self-care screens' own colours, beside the kit's tokens: the dark
 * stages of the timed exercises and the accents of each exercise.
 */
export const palette = {
  onDark: '#ffffff',
  onDarkMuted: 'rgba(255,255,255,0.72)',
  onDarkSoft: 'rgba(255,255,255,0.12)',
  onDarkRing: 'rgba(255,255,255,0.35)',
  /** Relaxation stage and discs. */
  violetNight: '#2e1065',
  violet: '#7c3aed',
  violetDeep: '#4c1d95',
  violetLight: '#c4b5fd',
  greenLight: '#a7f3d0',
  /** Planned steps. */
  orange: '#ea580c',
  orangeLight: '#ffedd5',
  orangePale: '#fff7ed',
  /** Thought check. */
  amber: '#b45309',
  amberLight: '#fef3c7',
} as const;

/** A six-digit colour at alpha 0x22, as the mood tiles show their tint. */
export function tintSoft(tint: string): string {
  return `${tint}22`;
}
