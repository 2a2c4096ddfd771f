// The system share sheet, wrapped once: the screen gets a status word and never a thrown error.
import { Share } from 'react-native';

export type ShareStatus = 'shared' | 'dismissed' | 'failed';

export async function shareText(message: string, title: string): Promise<ShareStatus> {
  try {
    const result = await Share.share({ message, title }, { subject: title, dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    // A browser's share sheet closed by the user rejects with an AbortError.
    return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'failed';
  }
}
