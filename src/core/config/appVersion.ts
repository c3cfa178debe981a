import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../util/log';
import { buildSettings } from './buildSettings';

/** The installed version name (not the build number); "" when the platform cannot tell. */
export async function getverInfo(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildSettings.appVersion;
  try {
    return (await App.getInfo()).version;
  } catch (e) {
    debugLog('版本号', e);
    return '';
  }
}
