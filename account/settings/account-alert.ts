import { Alert } from 'react-native';

/** Shows a system alert with a single "OK" button; resolves when it is pressed or the alert is dismissed. */
export function alertAndWait(title: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, undefined, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}
