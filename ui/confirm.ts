import { Alert } from 'react-native';

/**
 * Asks before an action with the system alert: the title, no message, the
 * cancel button first and then the confirm button (destructive unless told
 * otherwise). Returns at once; the action runs only on confirmation.
 */
export function confirmAction(
  title: string,
  confirmLabel: string,
  cancelLabel: string,
  onConfirm: () => unknown,
  destructive = true,
): void {
  Alert.alert(title, undefined, [
    { text: cancelLabel, style: 'cancel' },
    { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => void onConfirm() },
  ]);
}
