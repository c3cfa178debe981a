import { AdController } from '../core/ads/AdController';
import { buildSettings } from '../core/config/buildSettings';
import { ColorManager, applyPaletteToCss } from '../core/config/ColorManager';
import { BridgingClass } from '../core/config/settings';
import { Utils } from '../core/config/Utils';
import { container } from '../core/di/container';
import { HistoryPlayInfo } from '../core/history/HistoryPlayInfo';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import { signOut } from '../core/user/session';
import { UserinfoModel } from '../core/user/UserinfoModel';

/** An invalid token ends the session: token and user forgotten, back to the log-in route. */
export function tokenInvalidCallback(): void {
  signOut();
}

/** Registers the shared services, in order; only the preference store is waited for. */
export const DenpendencyInjection = {
  async init(): Promise<void> {
    container.register(PreferenceStore, await new PreferenceStore().load());
    container.register(Utils, Utils.instance);
    BridgingClass.bridgingMethodWithNetConfig(buildSettings.apiBaseUrl, tokenInvalidCallback);
    const palette = new ColorManager();
    palette.resetColor();
    BridgingClass.bridgingMethodWithColorConfig(palette);
    applyPaletteToCss(palette);
    BridgingClass.bridgingMethodWithOtherConfig();
    container.register(HistoryPlayInfo, new HistoryPlayInfo());
    container.register(AdController, new AdController());
    // One user model for the whole process; the root hands it to every screen.
    container.register(UserinfoModel, new UserinfoModel());
  },
};
