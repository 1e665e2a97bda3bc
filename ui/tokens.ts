/**
 * The kit's design tokens. They are the same for both brands and both builds,
 * so nothing here reads the brand table.
 */
import type { ViewStyle } from 'react-native';

/** Colour tokens; screens refer to colours by these names. */
export const colors = {
  bg: '#ffffff',
  /** Surfaces and content on a dark fill. */
  white: '#ffffff',
  /** Behind full-screen media. */
  black: '#000000',
  card: '#f8fafc',
  surface: '#f8fafc',
  text: '#0f172a',
  muted: '#64748b',
  border: '#e2e8f0',
  hairline: '#eef2f6',
  primary: '#0f766e',
  primaryDark: '#0d5c56',
  primaryLight: '#ccfbf1',
  primarySoft: '#14b8a6',
  mint: '#e6fffa',
  forest: '#042f2e',
  accent: '#c98f5e',
  rating: '#eab04a',
  danger: '#ef4444',
  dangerDark: '#b91c1c',
  dangerLight: '#fef2f2',
  success: '#10b981',
  /** Tile tints of the specialist's day. */
  orange: '#f97316',
  amber: '#f59e0b',
  amberLight: '#fffbeb',
  /** Border and text of the amber notes (warnings, a review of conflicts). */
  amberBorder: '#fde68a',
  amberText: '#92400e',
  blue: '#3b82f6',
  /** Done and cancelled sessions, and days without working hours. */
  slate: '#94a3b8',
  slateLight: '#cbd5e1',
  /** Greyed but still readable (4.8:1 on white): the day stays pressable. */
  offDay: '#657575',
  greyLight: '#f1f5f9',
  /** The market badge of the oakhollow brand. */
  oakGround: '#FBF3EA',
  oakText: '#8A5A2B',
  /** The outcome-monitoring panel: a client at risk, and one who is not. */
  fitRisk: '#FEF0C3',
  fitOk: '#DDF4EF',
  /** The dimmed ground behind a sheet. */
  backdrop: 'rgba(15,23,42,0.45)',
  /** Secondary text over a tinted ground (the hero), dark enough to read there. */
  mutedStrong: '#475569',
  /** Good-news text on white (the success green is too light for text). */
  successText: '#047857',
  /** The edge of a danger box. */
  dangerBorder: '#fecaca',
  /** Secondary text on a dark fill. */
  onDarkMuted: 'rgba(255,255,255,0.8)',
  /** The veil over a page while it waits. */
  veil: 'rgba(255,255,255,0.92)',
  /** Secondary text on the primary fill (own chat bubbles, a chosen chip): 4.5:1 there. */
  onPrimaryMuted: 'rgba(255,255,255,0.9)',
  /** Small labels on a dark fill. */
  onDarkSoft: 'rgba(255,255,255,0.85)',
  /** A two-thirds opaque white ground for a glyph on a tinted tile. */
  glassWhite: 'rgba(255,255,255,0.67)',
  /** The hero's two background circles. */
  heroGlow: 'rgba(0,166,147,0.13)',
  heroShade: 'rgba(0,91,80,0.07)',
  /** Telegram's own blue, for its sign-in tile. */
  telegram: '#229ED9',
  /** The self-tests' blue, and its pale fill. */
  info: '#2563eb',
  infoLight: '#eff6ff',
} as const;

/** Accents of menu rows, one per kind of entry. */
export const accents = {
  teal: '#0f766e',
  blue: '#2563eb',
  violet: '#7c3aed',
  amber: '#b45309',
  rose: '#be123c',
  green: '#15803d',
  slate: '#475569',
} as const;

/** Corner radii; `pill` rounds fully at any height. */
export const radius = { sm: 8, md: 12, lg: 16, xl: 22, pill: 999 } as const;

/** The raised look, merged into the style of raised surfaces. */
export const shadow: ViewStyle = {
  shadowColor: '#94a3b8',
  shadowOpacity: 0.18,
  shadowRadius: 14,
  shadowOffset: { width: 0, height: 6 },
  elevation: 3,
};

/** A font weight that the app uses; each has its own face. */
export type FontWeight = 400 | 600 | 700 | 800;

/** Font weight to the family name of its face: the name of the face's file, built into the phone app and loaded by the web build. */
export const FONT: Record<FontWeight, string> = {
  400: 'Vazirmatn_400Regular',
  600: 'Vazirmatn_600SemiBold',
  700: 'Vazirmatn_700Bold',
  800: 'Vazirmatn_800ExtraBold',
};
