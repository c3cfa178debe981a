// @ts-check
// Figures that "/user/details" reports about records kept by other areas (the order counts of
// the me page, the reserve crystal stones) are worked out from those records at each request,
// so a figure always agrees with the list that shows its records. Each area adds its own.

/** @typedef {(user: import('./users.mjs').User) => Record<string, string | number>} Figures */

/** @type {WeakMap<object, Figures[]>} */
const byState = new WeakMap();

/**
 * Declares, once at registration, the details fields an area computes for a user.
 * @param {import('../state.mjs').SandboxState} state
 * @param {Figures} figures
 */
export function addDetailsFigures(state, figures) {
  const list = byState.get(state) ?? [];
  list.push(figures);
  byState.set(state, list);
}

/**
 * Every area's figures for the user, to lay over the stored profile.
 * @param {import('../state.mjs').SandboxState} state
 * @param {import('./users.mjs').User} user
 */
export function detailsFigures(state, user) {
  return Object.assign({}, ...(byState.get(state) ?? []).map((figures) => figures(user)));
}
