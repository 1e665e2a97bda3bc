/**
 * Web stand-in of export-file.ts for the demo and the browser tests: the text
 * goes to the browser as a download of the same name; nothing is stored.
 */
import { browserDownload } from './browser-download';

export async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  return browserDownload(name, new Blob([text], { type: mimeType }));
}
