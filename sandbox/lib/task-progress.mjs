// @ts-check
// Where the daily tasks stand for each user. The server decides every task's state: an area whose
// action completes a task (a spin, a project browsed to its end, a verified invitee, a profile
// given its avatar and nickname) marks it here, and the task list reads it.

/** The labels the client shows on a task's button, which are also the task's state. */
export const TASK_LABELS = /** @type {const} */ ({
  todo: '去完成',
  claim: '立即领取',
  done: '已完成',
});
/** @typedef {keyof typeof TASK_LABELS} TaskStatus */

/** The task `type` each completing action stands for. */
export const TASK_ACTIONS = /** @type {const} */ ({
  browse: '2',
  invite: '3',
  spin: '4',
  profile: '6',
});

/** @typedef {import('../state.mjs').SandboxState} SandboxState */
/** @typedef {() => Map<number, Record<string, TaskStatus>>} StatusAccessor */
/** @typedef {{ avatar: boolean, nickname: boolean }} ProfileSteps */
/** @typedef {() => Map<number, ProfileSteps>} ProfileAccessor */

/**
 * The slices per state, declared by whichever area asks first.
 * @type {WeakMap<SandboxState, { status: StatusAccessor, profile: ProfileAccessor }>}
 */
const accessors = new WeakMap();

/** @param {SandboxState} state */
function slices(state) {
  let got = accessors.get(state);
  if (!got) {
    got = {
      status: state.slice('taskStatus', (seed) => {
        /** @type {Map<number, Record<string, TaskStatus>>} */
        const map = new Map();
        for (const [uid, byTask] of Object.entries(seed.tasks.status)) {
          if (uid !== 'default') map.set(Number(uid), byTask);
        }
        return map;
      }),
      // What each user has saved of their profile themselves; a seeded nickname does not count.
      profile: state.slice(
        'taskProfileSteps',
        () => /** @type {Map<number, ProfileSteps>} */ (new Map()),
      ),
    };
    accessors.set(state, got);
  }
  return got;
}

/**
 * Declares the slices (the task area does so when it registers) and returns the status accessor.
 * @param {SandboxState} state
 */
export function taskProgress(state) {
  return slices(state).status;
}

/**
 * The user's task id → status, made from the seed's default on first sight.
 * @param {SandboxState} state
 * @param {number} uid
 * @returns {Record<string, TaskStatus>}
 */
export function taskStatusOf(state, uid) {
  const all = taskProgress(state)();
  const known = all.get(uid);
  if (known) return known;
  /** @type {Record<string, TaskStatus>} */
  const fresh = { ...state.seed.tasks.status.default };
  all.set(uid, fresh);
  return fresh;
}

/**
 * The action of a task happened: every task of that `type` still to do waits to be claimed.
 * A task already claimable or claimed stays as it is.
 * @param {SandboxState} state
 * @param {number} uid
 * @param {string} type  one of TASK_ACTIONS
 */
export function completeTaskAction(state, uid, type) {
  const mine = taskStatusOf(state, uid);
  for (const task of /** @type {Array<Record<string, any>>} */ (state.seed.tasks.tasks)) {
    if (task.leixing === '1' || String(task.type) !== type) continue;
    const id = String(task.id);
    if ((mine[id] ?? 'todo') === 'todo') mine[id] = 'claim';
  }
}

/**
 * The user saved a profile change (only an accepted one is reported). Once they have set both an
 * avatar and a nickname, in either order and in one request or two, the profile task waits to be
 * claimed.
 * @param {SandboxState} state
 * @param {number} uid
 * @param {Partial<ProfileSteps>} saved  which of the two this change set
 */
export function profileSaved(state, uid, saved) {
  const all = slices(state).profile();
  const before = all.get(uid) ?? { avatar: false, nickname: false };
  const now = {
    avatar: before.avatar || !!saved.avatar,
    nickname: before.nickname || !!saved.nickname,
  };
  all.set(uid, now);
  if (now.avatar && now.nickname) completeTaskAction(state, uid, TASK_ACTIONS.profile);
}
