/*
 * Checks the sign-in queue's limits twice: on a bare BoundedQueue with tasks the test ends by
 * hand, then through the login route of a test server. Held tasks keep places taken until
 * released, so order and refusals show without real waiting. Every hold must be released before
 * the runs are awaited, or the test hangs.
 */
import { BoundedQueue, QueueFullError } from './signInQueue';
import { demoAccount, signIn, testServer } from './testServer';

/** A task that ends when the test says so. */
function heldTask() {
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The promise executor runs synchronously, so `release` is already the real resolver here, not
  // the placeholder.
  return { task: () => done, release };
}

describe('a bounded queue', () => {
  it('runs at most the bound at once, keeps the waiting in order and refuses the rest at once', async () => {
    const queue = new BoundedQueue({ running: 2, waiting: 1 });
    const started: number[] = [];
    const held = [heldTask(), heldTask(), heldTask()];
    const runs = held.map((hold, index) =>
      queue.run(() => {
        started.push(index);
        return hold.task();
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    // Two tasks are active and one waits, so both limits are reached and this fourth call is
    // refused without running.
    await expect(queue.run(async () => 'too many')).rejects.toBeInstanceOf(QueueFullError);
    held[1]?.release();
    await runs[1];
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    held[0]?.release();
    held[2]?.release();
    await Promise.all(runs);
    // every place is free again
    expect(await Promise.all([queue.run(async () => 1), queue.run(async () => 2)])).toEqual([1, 2]);
  });

  it('frees the place of a task that fails', async () => {
    // With no waiting places, a place leaked by the failure would make the next call throw instead
    // of hang.
    const queue = new BoundedQueue({ running: 1, waiting: 0 });
    await expect(queue.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await queue.run(async () => 'next')).toBe('next');
  });

  it('tells a refused caller when to come back, from how long a task takes', async () => {
    let time = 0;
    const queue = new BoundedQueue({ running: 1, waiting: 1 }, () => time);
    // The estimate starts at 500 ms and moves a fifth of the way to 2000 each round, reaching
    // about 1983 after twenty.
    for (let round = 0; round < 20; round += 1) {
      await queue.run(async () => {
        time += 2000;
      });
    }
    const held = [heldTask(), heldTask()];
    const runs = held.map((hold) => queue.run(hold.task));
    const refusal = await queue.run(async () => undefined).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(QueueFullError);
    // One waiting task makes two rounds: 2 × 1983 ms is 3.97 s, rounded up to 4.
    expect((refusal as QueueFullError).retryAfterSeconds).toBeGreaterThanOrEqual(4);
    held.forEach((hold) => hold.release());
    await Promise.all(runs);
  });
});

describe('sign-ins at once', () => {
  const roads = demoAccount(12);
  const body = { Username: roads.Email, Password: roads.Password };

  // each sign-in is a real hash of half a second on an idle core: a loaded machine needs the room
  it('answers those past the queue 503 with Retry-After, and signs the others in', async () => {
    const server = testServer({ signInBound: { running: 1, waiting: 1 } });
    const answers = await Promise.all(Array.from({ length: 3 }, () => signIn(server, body)));
    // Sorted, because the test doesn't depend on which of the three is refused.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 200, 503]);
    const refused = answers.find((answer) => answer.statusCode === 503);
    expect(Number(refused?.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(refused?.body ?? '')).toMatchObject({ statusCode: 503 });
    await server.close();
  }, 60_000);
});
