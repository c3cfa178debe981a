import { AdController } from '../core/ads/AdController';
import { utilsTool } from '../core/config/Utils';
import { container } from '../core/di/container';
import { installBackHandling } from '../core/navigation/backHandling';
import { navigator } from '../core/navigation/navigator';
import { LocalStorage } from '../core/storage/LocalStorage';
import { ButterFlyAssetVideo } from './ButterFlyAssetVideo';
import { namedRoutes } from './AppPages';

let started = false;

/** Runs once per process, before the root renders: the splash request, the locale, the routes and the first page. */
export function startApp(): void {
  if (started) return;
  started = true;
  void container.find(AdController).showSplashAd();
  utilsTool.locale = LocalStorage.getvalue('string', 'LanguigeChangePagr') ?? 'zh_CN';
  navigator.registerNamedRoutes(namedRoutes);
  navigator.push(<ButterFlyAssetVideo />, { name: 'launch' });
  installBackHandling();
}
