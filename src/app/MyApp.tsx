import { useEffect, useState } from 'react';
import { AdController } from '../core/ads/AdController';
import { utilsTool } from '../core/config/Utils';
import { container } from '../core/di/container';
import { installBackHandling } from '../core/navigation/backHandling';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { LocalStorage } from '../core/storage/LocalStorage';
import { UserinfoModel } from '../core/user/UserinfoModel';
import { UserProvider } from '../core/user/UserProvider';
import { applyScaleToCss } from '../core/util/size';
import { ButterFlyAssetVideo } from './ButterFlyAssetVideo';
import { namedRoutes } from './AppPages';

let started = false;

/** Runs once per process: the splash request, the locale, the routes and the first page. */
function startOnce(): void {
  if (started) return;
  started = true;
  void container.find(AdController).showSplashAd();
  utilsTool.locale = LocalStorage.getvalue('string', 'LanguigeChangePagr') ?? 'zh_CN';
  navigator.registerNamedRoutes(namedRoutes);
  navigator.push(<ButterFlyAssetVideo />, { name: 'launch' });
  installBackHandling();
}

export function MyApp() {
  // One user model for the whole process, created with the root.
  const [model] = useState(() => new UserinfoModel());

  startOnce();

  useEffect(() => {
    applyScaleToCss();
    const onResize = () => applyScaleToCss();
    window.addEventListener('resize', onResize);
    const frame = requestAnimationFrame(() => container.firstFrameDrawn());
    return () => {
      window.removeEventListener('resize', onResize);
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <UserProvider model={model}>
      <NavigatorView />
    </UserProvider>
  );
}
