/*
 * Lays out a title, a text and two buttons in a DialogBox; closing is left to the two callbacks.
 */
import { DialogBox } from '@/platform/dialogs';

export function ConfirmDialogView(props: {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <DialogBox
      title={props.title}
      content={props.content}
      buttons={[
        { text: '取消', onTap: props.onCancel, look: 'outline' },
        { text: '确认', onTap: props.onConfirm, look: 'filled' },
      ]}
    />
  );
}
