// The browser's back and the phone's back button both call the navigator's back().
import { nav } from './navigator';
import { isNative } from './env';

export function installBackButton(): () => void {
  if (isNative()) {
    let remove: (() => void) | undefined;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (nav.stack.length > 1) nav.back();
        else void App.exitApp();
      }).then((h) => (remove = () => void h.remove())),
    );
    return () => remove?.();
  }
  // Keep one extra history entry: a browser back pops it, we call back() and push it again.
  history.pushState({ vornelle: true }, '');
  const onPop = () => {
    nav.back();
    history.pushState({ vornelle: true }, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
