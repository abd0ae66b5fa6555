// A failure dialog with one way forward: "Try again". It does not close itself; the retry decides what follows.
import { AlertDialog } from '../alert_dialog';
import { TextButton } from '../buttons';

export interface ContentFailureDialogProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry: () => void;
}

export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return (
    <AlertDialog title={title} actions={<TextButton onClick={onRetry}>Try again</TextButton>}>
      {message === undefined ? undefined : <p className="lx-alert__text">{message}</p>}
    </AlertDialog>
  );
}
