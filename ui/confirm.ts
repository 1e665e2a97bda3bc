import { Alert } from 'react-native';

/**
 * Asks before an action with the system alert: the title, the message when
 * given, the cancel button first and then the confirm button (destructive
 * unless told otherwise). Returns at once; the action runs only on confirmation.
 */
export function confirmAction(
  title: string,
  confirmLabel: string,
  cancelLabel: string,
  onConfirm: () => unknown,
  destructive = true,
  message?: string,
): void {
  Alert.alert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => void onConfirm() },
  ]);
}
