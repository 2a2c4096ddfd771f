// Asks the user to confirm a destructive step with the system's alert dialog.
import { Alert } from 'react-native';

export type Confirmation = { title: string; message: string; confirmLabel: string; onConfirm: () => void };

export function confirmDestructive({ title, message, confirmLabel, onConfirm }: Confirmation): void {
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: confirmLabel, style: 'destructive', onPress: onConfirm },
  ]);
}
