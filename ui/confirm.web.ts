/**
 * Web stand-in of confirm.ts, there only for the demo and the browser tests:
 * react-native-web's Alert does nothing, so confirmations use the browser's
 * own dialog. The web export renders pages in Node first, where there is no
 * window; there the question is not asked and the action does not run.
 */
export function confirmAction(
  title: string,
  _confirmLabel: string,
  _cancelLabel: string,
  onConfirm: () => unknown,
  _destructive = true,
  message?: string,
): void {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  if (window.confirm(message ? `${title}\n\n${message}` : title)) void onConfirm();
}
