import { ColorConfig } from './ColorConfig';

/** Holds the palette once start-up has handed it over. */
export class ColorInfo {
  private static readonly _instance = new ColorInfo();
  static get instance(): ColorInfo {
    return ColorInfo._instance;
  }
  colorConfig: ColorConfig | null = null;
}

/** The palette; reading it before start-up has handed it over is a programming error. */
export function colorTool(): ColorConfig {
  const config = ColorInfo.instance.colorConfig;
  if (!config) throw new Error('colorTool read before the palette was set');
  return config;
}

/** The common views' pictures. */
export class OtherConfig {
  private static readonly _instance = new OtherConfig();
  static get instance(): OtherConfig {
    return OtherConfig._instance;
  }
  emptyStateImage: string | null = null;
  imageFallback: string | null = null;

  /** The fallback picture, or the in-house layer's own when none was set. */
  get loadFailingImg(): string {
    return this.imageFallback ?? 'assets/img_loading.png';
  }
}

export const configBridging = OtherConfig.instance;

export type TokenInvalidCallback = () => void;

/** The network settings. */
export class NetInfo {
  private static readonly _instance = new NetInfo();
  static get instance(): NetInfo {
    return NetInfo._instance;
  }
  baseUrl = '';
  tokenInvalidCode = 401;
  tokenInvalidCallback: TokenInvalidCallback | null = null;

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }
}

export const netInfo = NetInfo.instance;

/** Hands the application's settings to the in-house layer at start-up. */
export const BridgingClass = {
  bridgingMethodWithNetConfig(baseUrl: string, callback: TokenInvalidCallback): void {
    netInfo.setBaseUrl(baseUrl);
    netInfo.tokenInvalidCallback = callback;
    netInfo.tokenInvalidCode = 401;
  },
  bridgingMethodWithColorConfig(config: ColorConfig): void {
    ColorInfo.instance.colorConfig = config;
  },
  bridgingMethodWithOtherConfig(): void {
    configBridging.imageFallback = 'assets/img_loading.png';
    configBridging.emptyStateImage = 'assets/bs/loading_fail.png';
  },
};
