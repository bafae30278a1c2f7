// Toasts: one at a time, centred; showing one removes any still on screen.
import { Toast } from 'antd-mobile';

export function showToast(msg: string, ms = 3000): void {
  Toast.clear();
  Toast.show({ content: msg, duration: ms, position: 'center', maskClickable: true });
}

export function clearToast(): void {
  Toast.clear();
}
