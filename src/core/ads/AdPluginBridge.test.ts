import { afterEach, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/buildSettings';
import { adChannel, type AdEventMap } from './AdPluginBridge';

// Closing the stand-in's advertisement also stops its countdown.
afterEach(() => {
  document.querySelector<HTMLButtonElement>('#sandbox-reward-ad button')?.click();
});

it('delivers the stand-in’s events to a listener added while the plugin was still loading', async () => {
  const events: AdEventMap[] = [];
  // As at start-up: the subscription and the first command leave before the plugin has loaded.
  const listening = adChannel.addListener(buildSettings.adEventChannel, (e) => events.push(e));
  const shown = adChannel.showRewardVideoAd({ adId: 'x', userId: '1' });
  await listening;
  expect(await shown).toEqual({ value: true });
  await vi.waitFor(() => expect(events.map((e) => e.eventType)).toContain('onAdExposure'));
});
