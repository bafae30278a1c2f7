// Toasts: one at a time, centred; showing one replaces any still on screen at once.
//
// The toast component loads in its own chunk (the first screen does not wait for it): it is fetched
// right after start-up, and a toast asked for before it has arrived shows as soon as it has (only the
// latest such toast).
import { createRoot } from 'react-dom/client';

type ToastModule = typeof import('antd-mobile/es/components/toast');

let toastModule: ToastModule['default'] | undefined;
let loading: Promise<void> | undefined;
let pending: { msg: string; ms: number } | null = null;

/** Fetch the toast component now (start-up calls this once the first screen is up). */
export function preloadToast(): Promise<void> {
  loading ??= Promise.all([
    import('antd-mobile/es/global'),
    import('antd-mobile/es/utils/unstable-render'),
    import('antd-mobile/es/components/toast'),
  ]).then(([, render, m]) => {
    // React 19: the library's imperative views (toasts, Dialog.show, ...) need to know how to render.
    render.unstableSetRender((node, el) => {
      const root = createRoot(el);
      root.render(node);
      return async () => root.unmount();
    });
    toastModule = m.default;
    if (pending) show(pending.msg, pending.ms);
    pending = null;
  });
  return loading;
}

function show(msg: string, ms: number): void {
  // Toast.show replaces a toast that is still showing in place; clearing first would leave the old one
  // fading out beside the new one.
  toastModule!.show({ content: msg, duration: ms, position: 'center', maskClickable: true });
}

export function showToast(msg: string, ms = 3000): void {
  if (toastModule) return show(msg, ms);
  pending = { msg, ms };
  void preloadToast();
}

export function clearToast(): void {
  pending = null;
  toastModule?.clear();
}
