// @ts-check
// Delivery addresses, one book for the whole sandbox: the address list screens edit it and the
// checkout reads its default from it, so both always see the same user's addresses.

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
 * @property {string} is_default  "1" for the user's default, "0" otherwise
 */

/** @param {{ addresses?: Address[] } | undefined} fixture */
function createAddressBook(fixture) {
  /** @type {Address[]} */
  const all = (fixture?.addresses ?? []).map((a) => ({ ...a }));

  /** @param {number} uid */
  const of = (uid) => all.filter((a) => a.uid === uid);

  return {
    /**
     * The user's addresses, newest first.
     * @param {number} uid
     */
    list: (uid) => of(uid).sort((a, b) => b.id - a.id),
    /**
     * One of the user's addresses; another user's id is not found.
     * @param {number} uid
     * @param {string} id
     */
    find: (uid, id) => of(uid).find((a) => String(a.id) === String(id).trim()),
    /** @param {number} uid */
    defaultOf: (uid) => of(uid).find((a) => a.is_default === '1'),
    /**
     * Makes one address the default and every other address of the user not.
     * @param {number} uid
     * @param {number} id
     */
    setDefault(uid, id) {
      for (const a of of(uid)) a.is_default = a.id === id ? '1' : '0';
    },
    /**
     * @param {number} uid
     * @param {Omit<Address, 'id' | 'uid' | 'is_default'>} fields
     * @returns {Address}
     */
    add(uid, fields) {
      const id = Math.max(0, ...all.map((a) => a.id)) + 1;
      const address = { ...fields, id, uid, is_default: '0' };
      all.push(address);
      return address;
    },
    /**
     * @param {number} uid
     * @param {number} id
     */
    remove(uid, id) {
      const at = all.findIndex((a) => a.uid === uid && a.id === id);
      if (at >= 0) all.splice(at, 1);
      return at >= 0;
    },
  };
}

/** @typedef {ReturnType<typeof createAddressBook>} AddressBook */

/** @type {WeakMap<object, () => AddressBook>} */
const books = new WeakMap();

/**
 * The address book of a sandbox world; any route module may call this, the slice is declared
 * once per world (seeded from fixtures/addresses.json).
 * @param {import('../state.mjs').SandboxState} state
 * @returns {AddressBook}
 */
export function addressBook(state) {
  let get = books.get(state);
  if (!get) {
    get = state.slice('addresses', (seed) => createAddressBook(seed.addresses));
    books.set(state, get);
  }
  return get();
}
