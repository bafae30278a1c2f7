// Entry point: main() starts the root view, configLoading() styles the loading overlay.
import { createRoot } from 'react-dom/client';
import { StrictMode, useEffect, useState } from 'react';
import { NavigatorView } from '@/platform/navigatorView';
import { LoadingHost, loadingStyle } from '@/platform/loading';
import { installScaling } from '@/platform/scale';
import { nav } from '@/platform/navigator';
import { installBackButton } from '@/platform/backButton';
import { ToastHost } from '@/platform/toast';
import { Login, r } from '@/router/route';
import { pageSource } from '@/common/pages';
import { Common } from '@/common/common';
import { HexColor } from '@/common/globals';
import '@/styles/global.css';

export function configLoading(): void {
  Object.assign(loadingStyle, {
    indicator: 'wave',
    size: 30,
    radius: 30,
    background: '#ffffff',
    color: '#1691ae',
    maskClickable: false,
    dismissOnTap: false,
  });
}

export function MyApp() {
  const [ready] = useState(() => {
    nav.setRoutes(r);
    pageSource.load = () => import('@/router/pages');
    nav.home(<Login />);
    return true;
  });
  useEffect(() => {
    void Common.changeStatusColor(new HexColor('#1691ae'));
  });
  useEffect(() => installScaling(), []);
  useEffect(() => installBackButton(), []);
  if (!ready) return null;
  return (
    <div className="app-column">
      <NavigatorView />
      <LoadingHost />
      <ToastHost />
    </div>
  );
}

export function main(): void {
  installScaling();
  const container = document.getElementById('root')!;
  // Development builds run under StrictMode, so that a state that does not survive React's double
  // mount shows up at once instead of in production.
  createRoot(container).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
  configLoading();
  // Only builds made for the browser tests carry the test hook (the condition is fixed at build time).
  if (import.meta.env.MODE === 'e2e') void import('./testhooks').then((m) => m.install());
}

window.addEventListener('unhandledrejection', (e) => {
  // An error escaping a handler ends that handler only; the app goes on.
  console.error('unhandled', e.reason instanceof Error ? e.reason.message : e.reason);
  e.preventDefault();
});

main();
