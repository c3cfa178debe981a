/*
 * Keeps a map from id to last index in memory and saves the whole map on every update. The
 * container calls onReady after the first frame, which loads the stored map.
 */
import { container } from '../di/container';
import { LocalStorage } from '../storage/LocalStorage';
import { debugLog } from '../util/log';

/** The last episode played of each drama, kept across restarts. */
export class HistoryPlayInfo {
  readonly historyKey = 'PlayHistToryKey';
  hisMap: Record<string, unknown> = {};

  static to(): HistoryPlayInfo {
    return container.find(HistoryPlayInfo);
  }

  onReady(): void {
    this.initPlayHisMap();
  }

  initPlayHisMap(): void {
    debugLog('>>> hisMap initPlayHisMap');
    const stored = LocalStorage.getvalue('map', this.historyKey);
    debugLog('>>> hisMap = ', stored ?? 'null');
    // Arrays also have typeof 'object', hence the extra test; anything unsuitable leaves hisMap as
    // it was.
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) this.hisMap = { ...stored };
  }

  upHisMap(id: string, index: number): void {
    this.hisMap[id] = index;
    void LocalStorage.savevalue('map', this.historyKey, this.hisMap);
  }
}
