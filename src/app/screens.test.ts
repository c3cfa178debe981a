// Every opener a feature offers pushes the screen it is named after, under that route name (the
// name the browser tests look for; built code renames components, so it is written out).
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import * as account from '../features/account/screens';
import * as drama from '../features/drama/screens';
import * as projects from '../features/projects/screens';
import * as roulette from '../features/roulette/screens';
import * as tasks from '../features/tasks/screens';
import * as wallet from '../features/wallet/screens';

const openers = Object.entries({
  ...account,
  ...drama,
  ...projects,
  ...roulette,
  ...tasks,
  ...wallet,
})
  .filter(([key]) => key.startsWith('open'))
  .map(([key, open]) => [key, open as (props: object) => Promise<unknown>] as const);

describe('the screens features open in each other', () => {
  it('each opener pushes the screen of its name', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const opened: [string, string, string][] = [];
    for (const [key, open] of openers) {
      await open({});
      const [element, options] = push.mock.lastCall as [ReactElement, { name: string }];
      opened.push([key, `open${options.name}`, `open${(element.type as { name: string }).name}`]);
    }
    expect(opened.length).toBeGreaterThan(10);
    expect(opened.filter(([key, route, screen]) => key !== route || key !== screen)).toEqual([]);
  });
});
