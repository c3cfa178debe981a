import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigator } from './navigator';

/**
 * Routes the system back action to the navigator: the browser's back button and Android's.
 * The top route closes when its checks allow it; the app is never left from a screen that
 * refuses (the log-in screen) and, in a browser, never at all.
 */
export function installBackHandling(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      const top = navigator.top;
      if (!top || !navigator.allowsPop(top)) return;
      if (navigator.canPop()) navigator.maybePop();
      else void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  // Keep one guard entry in the browser history; a back press consumes it and is answered here.
  history.pushState({ guard: true }, '');
  const onPop = () => {
    history.pushState({ guard: true }, '');
    navigator.maybePop();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
