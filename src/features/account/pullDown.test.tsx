// What a pull-down does beside reloading the list's page 1.
import { screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { pullDown } from '../../test/pull';
import { renderScreen } from '../../test/render';
import { ok, page } from '../../test/replies';
import { TeamInfoPage } from './TeamInfoPage';

// Vitest hoists this call above the imports, so the stub is imported inside the factory instead of
// at the top of the file.
vi.mock('../../ui/PullDownRefresh', async () => ({
  PullDownRefresh: (await import('../../test/pull')).PullDownRefreshStub,
}));

it('a pull-down on the team page reloads its six counters', async () => {
  // Each request for the counters shifts off the next reply: the first load gets 1 to 6, the
  // pull-down 11 to 16.
  const replies = [
    { zhitui: 1, jiantui: 2, tuandui: 3, zhituiyx: 4, jiantuiyx: 5, tuanduiyx: 6 },
    { zhitui: 11, jiantui: 12, tuandui: 13, zhituiyx: 14, jiantuiyx: 15, tuanduiyx: 16 },
  ];
  renderScreen(<TeamInfoPage />, {
    answer: (path) => (path === '/user/my_team' ? ok('', replies.shift()) : page([])),
  });
  const counters = await screen.findByTestId('team-counters');
  const values = () =>
    [...counters.querySelectorAll('[class*="counterValue"]')].map((d) => d.textContent);
  // The counters' box may be there before its numbers, so the test waits for the last value, 6,
  // before reading all six.
  await within(counters).findByText('6');
  expect(values()).toEqual(['1', '2', '3', '4', '5', '6']);
  await pullDown();
  expect(values()).toEqual(['11', '12', '13', '14', '15', '16']);
});
