/**
 * The app's fonts on the phone: the four faces and the icon font are built
 * into the app (the font plugin in app.config.ts), so there is nothing to load
 * and nothing to wait for. The web build loads them (fonts.web.ts).
 */
export function useAppFonts(): boolean {
  return true;
}
