/**
 * Web stand-in of export-file.ts for the demo and the browser tests: the text
 * goes to the browser as a download of the same name; nothing is stored.
 */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  // The web export renders pages in Node first, where there is no document.
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // Revoked on the next turn: the click starts the download asynchronously.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
