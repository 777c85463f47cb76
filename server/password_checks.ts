import { availableParallelism } from 'node:os';

/**
 * Password hashing is the dearest thing a request can ask for, and strangers can ask for it without
 * a sign-in. So hashes run a bounded number of jobs at a time; the rest wait in two lines, the
 * first (a known device, a signed-in member) always served before the other, and a full line is
 * refused at once instead of growing.
 */
export interface CheckLimits {
  atOnce: number; // jobs hashing at a time
  queue: number; // jobs waiting in each line
}

// A sign-in hashes twice, and scrypt is memory-hard: hashes running together slow each other down
// well before the cores run out (on 15 cores a known device's sign-in under a flood took 1.6x its
// quiet time with 3 at once, 2.0x with 4, 3.2x with 7). So a quarter of the cores.
export const checksAtOnce = (cores = availableParallelism()) => Math.max(1, Math.floor(cores / 4));

export const defaultCheckLimits = (): CheckLimits => ({ atOnce: checksAtOnce(), queue: 128 });

export class PasswordChecks {
  private running = 0;
  private readonly lines: [Array<() => void>, Array<() => void>] = [[], []];

  constructor(readonly limits: CheckLimits) {
    if (!(limits.atOnce >= 1) || !(limits.queue >= 0)) throw new Error('password checks: atOnce must be at least 1');
  }

  /** Runs job in its turn; null at once when its line is full. */
  run<T>(first: boolean, job: () => Promise<T>): Promise<T> | null {
    if (this.running < this.limits.atOnce) return this.start(job);
    const line = this.lines[first ? 0 : 1];
    if (line.length >= this.limits.queue) return null;
    return new Promise<T>((resolve, reject) => {
      line.push(() => this.start(job).then(resolve, reject));
    });
  }

  waiting(): number {
    return this.lines[0].length + this.lines[1].length;
  }

  private start<T>(job: () => Promise<T>): Promise<T> {
    this.running++;
    const done = () => {
      this.running--;
      const next = this.lines[0].shift() ?? this.lines[1].shift();
      next?.();
    };
    let p: Promise<T>;
    try {
      p = job();
    } catch (err) {
      p = Promise.reject(err);
    }
    return p.finally(done);
  }
}

export const CHECKS_BUSY = { status: false, massage: 'Too many sign-ins at this moment. Try again after a few seconds', locked: true };
