/*
 * Checks that freshly made and cached seeded hashes verify through the same function, that
 * malformed stored values give false instead of throwing, and that hashing leaves the event loop
 * free.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { hashPassword, seededHash, verifyPassword } from './passwords';

/** Whether the event loop took a turn while `work` ran: hashing on it would stall every other request. */
async function loopTurnedDuring(work: () => Promise<unknown>): Promise<boolean> {
  let turned = false;
  // Runs only once the loop moves on. Synchronous hashing would settle in microtasks, so `turned`
  // would still be false when read.
  setImmediate(() => (turned = true));
  await work();
  return turned;
}

describe('password hashing', () => {
  test('a hash verifies its own password and no other', async () => {
    const stored = await hashPassword('Secret1!');
    assert.equal(await verifyPassword('Secret1!', stored), true);
    assert.equal(await verifyPassword('secret1!', stored), false);
    assert.equal(await verifyPassword('Secret1!', seededHash('Secret1!')), true);
  });

  // A wrong scheme or an empty salt or key returns false before any hashing: "scrypt$$" splits
  // into "scrypt" and two empty parts.
  for (const stored of ['', 'plain', 'bcrypt$a$b', 'scrypt$$', 'scrypt$c2FsdA==$']) {
    test(`a stored value "${stored}" verifies nothing`, async () => {
      assert.equal(await verifyPassword('Secret1!', stored), false);
    });
  }

  test('logging in and signing up hash off the event loop', async () => {
    // `seededHash` blocks while it hashes, so it is called before the measurement starts.
    const stored = seededHash('Secret1!');
    assert.equal(await loopTurnedDuring(() => verifyPassword('Secret1!', stored)), true);
    assert.equal(await loopTurnedDuring(() => hashPassword('Secret1!')), true);
  });
});
