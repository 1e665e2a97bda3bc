/**
 * Web stand-in of app-files.ts: the browser keeps no files of the app, so a
 * pick stays where the browser put it, its size comes from the picker, and
 * there is nothing to sweep.
 */
export function keepPicked(uri: string): string {
  return uri;
}

export function fileSize(_uri: string): number | undefined {
  return undefined;
}

export function removeAppFile(_uri: string): void {}

export function sweepAppFiles(): void {}
