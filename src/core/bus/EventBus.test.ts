/*
 * Checks the order in which EventBus calls its listeners and what happens when they are added or
 * removed, including from inside a running emit. Each test builds its own bus and records calls in
 * a local array or counter, so no listener carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

const fresh = () => new (EventBus as unknown as { new (): EventBus })();

describe('EventBus', () => {
  it('calls the listeners from the last added to the first, twice for a listener added twice', () => {
    const bus = fresh();
    const calls: string[] = [];
    const a = () => calls.push('A');
    bus.on('x', a);
    bus.on('x', () => calls.push('B'));
    bus.on('x', a);
    bus.emit('x');
    expect(calls).toEqual(['A', 'B', 'A']);
  });

  it('keeps the pass it began with when a listener calls off or on during emit', () => {
    const bus = fresh();
    const calls: string[] = [];
    bus.on('x', () => calls.push('first'));
    bus.on('x', () => {
      calls.push('second');
      // Sets the name's list to null, so the next `on` starts a new list; the running pass works
      // on a copy and still reaches 'first'.
      bus.off('x');
      bus.on('x', () => calls.push('late'));
    });
    bus.emit('x');
    expect(calls).toEqual(['second', 'first']);
    bus.emit('x');
    expect(calls).toEqual(['second', 'first', 'late']);
  });

  it('off drops every listener; off of an unknown name is harmless', () => {
    const bus = fresh();
    let n = 0;
    bus.off('never');
    bus.on('never', () => n++);
    bus.emit('never');
    bus.off('never');
    bus.emit('never');
    bus.emit('nobody');
    expect(n).toBe(1);
  });

  it('the function on returns removes only its own registration, and not after an off', () => {
    const bus = fresh();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const dropA = bus.on('x', a);
    bus.on('x', () => calls.push('b'));
    dropA();
    // Finds no entry left in the list and changes nothing.
    dropA();
    bus.emit('x');
    bus.off('x');
    bus.on('x', a);
    // The name now has a newer list than the one dropA captured, so the new registration of the
    // same function stays.
    dropA();
    bus.emit('x');
    expect(calls).toEqual(['b', 'a']);
  });
});
