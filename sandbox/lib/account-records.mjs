// @ts-check
// The account area's records that other areas read too: the mall's checkout takes the default
// delivery address from here. The slice is declared on first use, once per world, so whichever
// module asks first owns nothing more than the others.

/**
 * @typedef {object} Address
 * @property {number} id
 * @property {number} uid
 * @property {string} name
 * @property {string} mobile
 * @property {string} province
 * @property {string} shi
 * @property {string} qu
 * @property {string} detail_address
 * @property {number} is_default  1 for the user's one default address
 */

/** @type {WeakMap<object, () => { rows: Address[], nextId: number }>} */
const books = new WeakMap();

/**
 * Every user's delivery addresses, seeded from `fixtures/account.json` (`addresses` by user id).
 * @param {import('./context.mjs').SandboxContext} ctx
 */
export function addressBook(ctx) {
  let book = books.get(ctx.state);
  if (!book) {
    book = ctx.state.slice('accountAddresses', (seed) => {
      /** @type {Address[]} */
      const rows = [];
      const byUser = /** @type {Record<string, any[]>} */ (seed.account?.addresses ?? {});
      for (const [uid, list] of Object.entries(byUser)) {
        for (const a of list)
          rows.push({ ...a, uid: Number(uid), is_default: Number(a.is_default) === 1 ? 1 : 0 });
      }
      return { rows, nextId: Math.max(300, ...rows.map((r) => r.id)) + 1 };
    });
    books.set(ctx.state, book);
  }
  const current = book;
  return {
    /** @param {number} uid */
    of: (uid) => current().rows.filter((a) => a.uid === uid),
    /** @param {number} uid */
    defaultOf: (uid) => current().rows.find((a) => a.uid === uid && a.is_default === 1),
    /** @param {number} uid @param {number} id */
    find: (uid, id) => current().rows.find((a) => a.uid === uid && a.id === id),
    /** @param {Omit<Address, 'id'>} fields */
    add(fields) {
      const b = current();
      const row = { ...fields, id: b.nextId++ };
      b.rows.push(row);
      return row;
    },
    /** @param {number} id */
    remove(id) {
      const b = current();
      b.rows = b.rows.filter((a) => a.id !== id);
    },
    /** Makes `id` the user's one default address. @param {number} uid @param {number} id */
    makeDefault(uid, id) {
      for (const a of current().rows) if (a.uid === uid) a.is_default = a.id === id ? 1 : 0;
    },
  };
}

/**
 * An address as the list sends it: the row's own keys, numbers as the server keeps them.
 * @param {Address} a
 */
export function addressRow(a) {
  const row = { ...a };
  delete (/** @type {Partial<Address>} */ (row).uid);
  return row;
}
