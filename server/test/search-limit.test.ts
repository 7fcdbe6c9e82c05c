// The turns of uncached searches: so many at once, the rest waiting in order, one past the queue
// refused, and a turn passed on however a search ends.

import { describe, expect, it } from 'vitest';
import { defaultSearchConcurrency, SearchLimit, ServerBusy } from '../src/search-limit.ts';

/** A search that ends when the test says so. */
function held<T>(value: T) {
  // A promise runs its executor at once, so both functions are set before `held` returns.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<T>((resolve, reject) => {
    finish = () => resolve(value);
    fail = reject;
  });
  let started = false;
  // The flag turns when the limit calls `work`, not when the search is created; that is how the
  // tests tell a running search from a waiting one.
  const work = () => {
    started = true;
    return done;
  };
  // `started` is a function because a plain property would copy the flag while it is still false.
  return { work, finish, fail, started: () => started };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a turn being passed on has arrived
 * by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SearchLimit', () => {
  it('runs so many at once, queues the next in order and refuses one past the queue', async () => {
    const limit = new SearchLimit({ concurrency: 2, queue: 2 });
    const searches = [1, 2, 3, 4].map(held);
    // The calls are made in array order, which is the order the queue must keep.
    const answers = searches.map((s) => limit.run(s.work));
    await settle();
    expect(searches.map((s) => s.started())).toEqual([true, true, false, false]);
    expect([limit.running, limit.waiting]).toEqual([2, 2]);
    // Two run and two wait, so the fifth finds no place.
    await expect(limit.run(held(5).work)).rejects.toBeInstanceOf(ServerBusy);

    searches[1]!.finish();
    await settle();
    expect(searches.map((s) => s.started())).toEqual([true, true, true, false]);
    // The turn went to the queue's first; one arriving now waits behind the rest.
    const late = held(6);
    const lateAnswer = limit.run(late.work);
    // Read without settling first: `run` must count a search in before it returns. Searches 1 and
    // 3 run now, while 4 and the late one wait.
    expect([limit.running, limit.waiting]).toEqual([2, 2]);

    // A search that fails must hand on its turn just as one that succeeds.
    searches[0]!.fail(new Error('the database went away'));
    await expect(answers[0]).rejects.toThrow('the database went away');
    await settle();
    expect(searches[3]!.started()).toBe(true);
    expect(late.started()).toBe(false);

    // Finishing one already settled does nothing. The late search may be finished before it
    // starts; its `work` then returns a promise already resolved.
    for (const s of [...searches, late]) s.finish();
    // The first answer is left out because it was rejected and would reject the whole
    // `Promise.all`.
    expect(await Promise.all([lateAnswer, ...answers.slice(1)])).toEqual([6, 2, 3, 4]);
    expect([limit.running, limit.waiting]).toEqual([0, 0]);
  });

  it('with no queue refuses every search past those running', async () => {
    const limit = new SearchLimit({ concurrency: 1, queue: 0 });
    const first = held('a');
    const answer = limit.run(first.work);
    // The rejection is caught as a value, so that both its class and its status can be checked.
    const refusal = await limit.run(held('b').work).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ServerBusy);
    expect(refusal).toMatchObject({ statusCode: 503 });
    first.finish();
    expect(await answer).toBe('a');
    // The turn is free again, so a new search runs even with no queue.
    expect(await limit.run(async () => 'c')).toBe('c');
  });

  it('frees a turn when the work throws before it awaits', async () => {
    const limit = new SearchLimit({ concurrency: 1, queue: 1 });
    // This work throws directly instead of returning a rejected promise. `run` must still answer
    // with a rejection and give the turn back.
    await expect(
      limit.run(() => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    expect(limit.running).toBe(0);
  });

  // A single reader still gets one search; from four readers on, the default stays below their
  // number.
  it.each([
    [1, 1],
    [2, 2],
    [4, 2],
    [6, 2],
    [10, 4],
    [20, 7],
  ])('runs by default, for %i readers, %i searches at once', (readers, expected) => {
    expect(defaultSearchConcurrency(readers)).toBe(expected);
  });

  // No turns at all, a fraction of one and a queue below zero are refused; a queue of 0 is valid,
  // as used above.
  it.each([
    [{ concurrency: 0, queue: 1 }],
    [{ concurrency: 1.5, queue: 1 }],
    [{ concurrency: 1, queue: -1 }],
  ])('refuses the limit %j', (options) => {
    expect(() => new SearchLimit(options)).toThrow();
  });
});
