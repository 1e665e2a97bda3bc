/**
 * Web stand-in of account-alert.ts for the demo and the browser tests: the
 * web Alert shows nothing and would never resolve, so the browser's own
 * dialog is used. Without a window (the export's render in Node) it resolves
 * at once.
 */
export function alertAndWait(title: string): Promise<void> {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title);
  return Promise.resolve();
}
