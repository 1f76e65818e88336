// Each sign-in costs one scrypt hash of 128 MiB and half a second of a core. Run at once, a burst of them
// fills the thread pool that file reads share, and every caller waits for the whole burst. So a few run
// at a time, a bounded number wait their turn, and the rest are told at once when to come back.
import os from 'node:os';

export type QueueBound = {
  /** hashes computed at once */
  running: number;
  /** sign-ins waiting for a turn; one more is answered 503 */
  waiting: number;
};

// libuv's pool runs the hashes: more at once than it has threads would only queue inside it
const poolThreads = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const running = Math.max(1, Math.min(os.availableParallelism(), poolThreads));

/** One turn per core the pool can use, and about four seconds of waiting at most. */
export const defaultSignInBound: QueueBound = { running, waiting: running * 8 };

export class QueueFullError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many sign-ins at once');
  }
}

export class BoundedQueue {
  private active = 0;
  private readonly turns: (() => void)[] = [];
  // a running estimate of one task's time, for the Retry-After of a refused one
  private averageMs = 500;

  constructor(
    private readonly bound: QueueBound,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs the task in its turn; throws QueueFullError at once when the queue is full. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active < this.bound.running) {
      this.active += 1;
    } else if (this.turns.length < this.bound.waiting) {
      // the finishing task hands its place straight to the next, so `active` stays as it is
      await new Promise<void>((resolve) => this.turns.push(resolve));
    } else {
      throw new QueueFullError(this.retryAfterSeconds());
    }
    const start = this.now();
    try {
      return await task();
    } finally {
      this.averageMs = 0.8 * this.averageMs + 0.2 * (this.now() - start);
      const next = this.turns.shift();
      if (next) next();
      else this.active -= 1;
    }
  }

  /** Roughly when the queue will have room again. */
  retryAfterSeconds(): number {
    const rounds = Math.ceil(this.turns.length / this.bound.running) + 1;
    return Math.max(1, Math.ceil((rounds * this.averageMs) / 1000));
  }
}
