// @ts-check
import { AsyncLocalStorage } from 'node:async_hooks';
import { readdirSync, readFileSync } from 'node:fs';
import { raise } from './lib/envelope.mjs';
import { createUserStore } from './lib/users.mjs';

const FIXTURES = new URL('./fixtures/', import.meta.url);

/** @typedef {Record<string, any>} Seed  one entry per fixture file, keyed by its base name */

/**
 * Reads every `fixtures/*.json`; a new module drops its own file there and finds it under its name.
 * @returns {Seed}
 */
export function loadSeed() {
  /** @type {Seed} */
  const seed = {};
  for (const file of readdirSync(FIXTURES).sort()) {
    if (!file.endsWith('.json')) continue;
    seed[file.slice(0, -'.json'.length)] = JSON.parse(
      readFileSync(new URL(file, FIXTURES), 'utf8'),
    );
  }
  return seed;
}

/**
 * @typedef {object} CodeRecord
 * @property {string} code
 * @property {number} sentAt  clock value of the send, for the resend cool-down and expiry
 * @property {boolean} used
 * @property {number} [failures]  wrong codes tried against it
 */

/** The world a request works on: "" is the default one. */
const currentWorld = new AsyncLocalStorage();

/** Most worlds one server keeps apart (one per browser-test worker is the use). */
const MAX_WORLDS = 32;

/**
 * Runs `fn` (and everything it starts) in the named world.
 * @template T
 * @param {string} world
 * @param {() => T} fn
 * @returns {T}
 */
export function inWorld(world, fn) {
  return currentWorld.run(world, fn);
}

/**
 * The in-memory world. Every part of it is a named slice built from a fresh copy of the seed, so
 * `reset()` can rebuild all of them and each start (or reset) is the same world. Route modules
 * declare their own slices with `slice(name, init)` and read them through the accessor it returns
 * on every request (never keep the value: a reset replaces it).
 *
 * Requests can name a world of their own (see `inWorld`): each world is a separate copy of every
 * slice, so browser tests running side by side never see each other's changes.
 * @param {Seed} [seed]
 */
export function createState(seed = loadSeed()) {
  /** @type {Map<string, (seed: Seed) => unknown>} */
  const inits = new Map();
  /** @type {Map<string, Map<string, unknown>>} */
  const worlds = new Map();

  /** @returns {Map<string, unknown>} */
  function values() {
    const name = /** @type {string | undefined} */ (currentWorld.getStore()) ?? '';
    let world = worlds.get(name);
    if (!world) {
      // A refusal the caller can read, not a fault of ours: the named worlds are all taken.
      if (worlds.size >= MAX_WORLDS) raise('沙盒测试数据空间已满,请重启沙盒', 503);
      // Registered before the slices are built: an init may read another slice (the clock).
      world = new Map();
      worlds.set(name, world);
      for (const [slice, init] of inits) world.set(slice, init(structuredClone(seed)));
    }
    return world;
  }

  /**
   * @template T
   * @param {string} name
   * @param {(seed: Seed) => T} init
   * @returns {() => T}
   */
  function slice(name, init) {
    if (inits.has(name)) throw new Error(`sandbox state slice "${name}" is declared twice`);
    inits.set(name, init);
    for (const world of worlds.values()) world.set(name, init(structuredClone(seed)));
    return () => /** @type {T} */ (values().get(name));
  }

  /** Rebuilds the current world from the seed. */
  function reset() {
    const world = values();
    for (const [name, init] of inits) world.set(name, init(structuredClone(seed)));
  }

  return {
    seed,
    slice,
    reset,
    users: slice('users', (s) => createUserStore(s.users)),
    /** token → user id */
    // The seed's standing sessions (the browser tests' stored token) come back with every reset.
    sessions: slice(
      'sessions',
      (s) => /** @type {Map<string, number>} */ (new Map(Object.entries(s.users.sessions ?? {}))),
    ),
    /** normalised address (phone or e-mail) → the last code sent to it */
    codes: slice('codes', () => /** @type {Map<string, CodeRecord>} */ (new Map())),
    /** account and kind of secret → its wrong tries in a row (see lib/attempts.mjs) */
    failures: slice(
      'failures',
      () => /** @type {Map<string, import('./lib/attempts.mjs').FailureRecord>} */ (new Map()),
    ),
  };
}

/** @typedef {ReturnType<typeof createState>} SandboxState */
