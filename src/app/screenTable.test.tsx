/*
 * Tests opening a screen by its string name, from the call down to the component that gets loaded.
 * The first group drives `openScreen` through the real navigator with small tables of its own, and
 * checks that the features' tables share no name. The second group reads the application's source
 * as text and compares the names found there with `screenTable`, so a misspelt name fails here
 * instead of opening nothing at run time. Each of its checks collects the offenders and expects an
 * empty list, so a failure prints them.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { renderNavigator, stack } from '../test/render';
import { registerScreens } from '../core/navigation/screenSource';
import { openScreen } from '../ui/screens';
import { screenTable } from './screenTable';
import { screens as account } from '../features/account/screens';
import { screens as drama } from '../features/drama/screens';
import { screens as home } from '../features/home/screens';
import { screens as market } from '../features/market/screens';
import { screens as projects } from '../features/projects/screens';
import { screens as roulette } from '../features/roulette/screens';
import { screens as tasks } from '../features/tasks/screens';
import { screens as wallet } from '../features/wallet/screens';

describe('screens opened by name', () => {
  it('no two features list the same screen name', () => {
    // The separate tables are joined as lists of keys, since the spread in `screenTable` has
    // already merged duplicates and could not show a clash.
    const names = [account, home, tasks, projects, market, wallet, drama, roulette].flatMap((t) =>
      Object.keys(t),
    );
    // `indexOf` gives the first position of a name, so only repeats are kept: ['A', 'B', 'A']
    // leaves ['A'].
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('pushes the named screen with its props and resolves with what it pops with', async () => {
    function Named({ label }: { label: string }) {
      return <p>{label}</p>;
    }
    registerScreens(async () => ({ Named: async () => Named }));
    renderNavigator();
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise is stored and not awaited here: it resolves only when the screen is popped, so
      // awaiting it inside `act` would hang the test.
      result = openScreen('Named', { label: '已打开' });
    });
    expect(await screen.findByText('已打开')).toBeInTheDocument();
    expect(stack()).toEqual(['page', 'Named']);
    act(() => navigator.pop('done'));
    expect(await result).toBe('done');
  });

  it('opens nothing for a name no feature lists (nor for inherited keys)', async () => {
    registerScreens(async () => ({}));
    renderNavigator();
    await act(async () => {
      expect(await openScreen('NoSuchScreen')).toBeUndefined();
      // Every plain object inherits `toString`, so a bare `table[name]` lookup would find a
      // function and take it for a loader.
      expect(await openScreen('toString')).toBeUndefined();
    });
    expect(stack()).toEqual(['page']);
  });
});

// The app's own source, read as text: every file but the tests and the test harness.
const sources = Object.entries(
  import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../test/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

/** Each `openScreen(` call in the source with what its first argument is, as written. */
function openScreenCalls(): { file: string; arg: string }[] {
  const calls: { file: string; arg: string }[] = [];
  for (const [file, text] of sources) {
    if (file === '../ui/screens.ts') continue; // where it is defined
    // Allows an optional type argument and captures up to the first comma or closing bracket:
    // `openScreen<string>('Named', { label })` gives `'Named'`, quotes included.
    for (const m of text.matchAll(/\bopenScreen\s*(?:<[^>]*>)?\(\s*([^,)]*)/g)) {
      calls.push({ file, arg: m[1].trim() });
    }
  }
  return calls;
}

describe('the names screens are opened by', () => {
  it('every openScreen call names, as a literal, a screen of the app table', () => {
    // A scan that matched nothing would also leave the list of unknown names empty, so files that
    // must contain calls are looked for first.
    const calls = openScreenCalls();
    // The home menu, the me page's dispatcher, the task rows and the typed openers (the game,
    // the checkout's address picker) all open by name.
    expect([...new Set(calls.map((c) => c.file))]).toEqual(
      expect.arrayContaining([
        '../features/home/HomePage.tsx',
        '../features/account/myPageDispatch.ts',
        '../features/tasks/RwnWuPage.tsx',
        '../features/roulette/screens.ts',
        '../features/account/screens.ts',
      ]),
    );
    // Only a single-quoted word counts as a literal. A variable or a template string gives
    // `undefined` and is listed as unknown.
    const unknown = calls.filter(({ arg }) => {
      const name = /^'(\w+)'$/.exec(arg)?.[1];
      return name === undefined || !Object.hasOwn(screenTable, name);
    });
    expect(unknown).toEqual([]);
  });

  it('no screen is opened through a check for its registration or as a bare titled page', () => {
    const standIns = sources.filter(
      ([file, text]) =>
        file !== '../ui/screens.ts' &&
        (/\bisScreenRegistered\b/.test(text) ||
          /<TitledBackPage\b[^>]*\/>/.test(text) ||
          /createElement\(\s*TitledBackPage\b/.test(text)),
    );
    // Only the paths are compared, so a failure does not print whole source files.
    expect(standIns.map(([file]) => file)).toEqual([]);
  });

  it('every name of the table loads the screen of that name', async () => {
    // Runs every loader for real, so a broken import or an entry pointing at another component
    // shows up as well.
    const loaded = await Promise.all(
      Object.entries(screenTable).map(async ([name, load]) => [name, (await load()).name]),
    );
    expect(loaded.filter(([name, component]) => name !== component)).toEqual([]);
  });
});
