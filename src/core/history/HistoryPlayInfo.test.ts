/*
 * Checks that the play history is written to localStorage and read back by a newly built set of
 * services. Calling start() again stands for a restart: it rebuilds the container and both
 * services, while localStorage keeps its content until the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../di/container';
import { PreferenceStore } from '../storage/PreferenceStore';
import { HistoryPlayInfo } from './HistoryPlayInfo';

async function start(): Promise<{ store: PreferenceStore; history: HistoryPlayInfo }> {
  container.reset();
  const store = container.register(PreferenceStore, await new PreferenceStore().load());
  const history = container.register(HistoryPlayInfo, new HistoryPlayInfo());
  return { store, history };
}

describe('HistoryPlayInfo', () => {
  beforeEach(() => localStorage.clear());

  it('survives a restart and loads only after the first frame', async () => {
    const first = await start();
    first.history.upHisMap('7', 3);
    first.history.upHisMap('9', 2);
    // Overwrites the 2 stored for '9'; index 0 is a real value and must survive the round trip.
    first.history.upHisMap('9', 0);
    await first.store.flush();
    expect(JSON.parse(localStorage.getItem('PlayHistToryKey')!)).toEqual({ '7': 3, '9': 0 });

    const second = await start();
    // onReady is still queued in the container, so nothing has been loaded yet.
    expect(second.history.hisMap).toEqual({});
    container.firstFrameDrawn();
    expect(HistoryPlayInfo.to().hisMap).toEqual({ '7': 3, '9': 0 });
  });

  it('starts empty when nothing is stored or the stored text is not a map', async () => {
    localStorage.setItem('PlayHistToryKey', 'not json');
    const { history } = await start();
    container.firstFrameDrawn();
    expect(history.hisMap).toEqual({});
  });
});
