/*
 * Tests the order in which `EventBus` calls listeners and how registrations are removed. Listeners
 * push a word into `calls`, so one array shows both who ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

/**
 * A new bus for each test, so registrations do not leak through the shared instance.
 */
const fresh = () => new (EventBus as unknown as { new (): EventBus })();

describe('EventBus', () => {
  it('calls the listeners from the last added to the first, twice for a listener added twice', () => {
    const bus = fresh();
    const calls: string[] = [];
    const a = () => calls.push('A');
    bus.on('upVers', a);
    bus.on('upVers', () => calls.push('B'));
    bus.on('upVers', a);
    bus.emit('upVers');
    expect(calls).toEqual(['A', 'B', 'A']);
  });

  it('keeps the pass it began with when a listener removes or adds one during emit', () => {
    const bus = fresh();
    const calls: string[] = [];
    const first = () => calls.push('first');
    bus.on('upVers', first);
    bus.on('upVers', () => {
      calls.push('second');
      // The running pass still holds the old list, so `first` runs once more and `late` waits. The
      // second emit starts from [second, late] and calls them backwards.
      bus.off('upVers', first);
      bus.on('upVers', () => calls.push('late'));
    });
    bus.emit('upVers');
    expect(calls).toEqual(['second', 'first']);
    bus.emit('upVers');
    expect(calls).toEqual(['second', 'first', 'late', 'second']);
  });

  it("off and the function on returns remove only the caller's registration", () => {
    const bus = fresh();
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    const dropTwice = bus.on('refreshList1', () => calls.push('other'));
    bus.on('refreshList1', mine);
    bus.on('refreshList1', mine);
    bus.off('refreshList1', mine);
    // An equal-looking but different function matches no registration, so nothing is removed.
    bus.off('refreshList1', () => calls.push('never added'));
    bus.off('upVers', mine);
    bus.emit('refreshList1');
    expect(calls).toEqual(['mine', 'other']);
    dropTwice();
    // The second call finds its registration gone and leaves `mine` alone.
    dropTwice();
    bus.emit('refreshList1');
    expect(calls).toEqual(['mine', 'other', 'mine']);
    bus.off('refreshList1', mine);
    bus.emit('refreshList1');
    expect(calls).toHaveLength(3);
    // Removing the last registration deletes the name's entry too, so no empty lists pile up.
    expect(bus.listeners.size).toBe(0);
  });
});
