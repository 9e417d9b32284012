/*
 * Sets several lease objects against one in-memory lock manager and one in-memory broadcast bus,
 * so each object acts as a page competing for the same named locks. A wanted name reaches the
 * other pages a task later; the holder runs its releasing hook and lets its work promise settle,
 * and the manager grants the next in line. Tests that depend on the steal delay run on fake
 * timers. Each test builds its own locks, so nothing held carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LeaseLockManager, ListLeases, type WantedChannel } from './list-leases';

/**
 * Locks as the platform grants them: one holder per name, the others waiting in request order;
 * a waiting request gives up when its signal aborts, and `steal` takes the lock from its holder.
 */
function lockManager(): LeaseLockManager & { holder(name: string): string | undefined } {
  interface Waiting {
    owner: string;
    work: () => Promise<void>;
    resolve: () => void;
    reject: (error: Error) => void;
  }
  const held = new Map<string, Waiting>();
  const queues = new Map<string, Waiting[]>();
  const grant = (name: string) => {
    if (held.has(name)) return;
    const next = queues.get(name)?.shift();
    if (!next) return;
    held.set(name, next);
    // The lock is held for as long as this promise is pending, as with Web Locks; settling it is
    // the release.
    next.work().then(
      () => {
        // A holder that lost its lock to a steal may still finish later, and must not then delete
        // the new holder's entry.
        if (held.get(name) === next) held.delete(name);
        next.resolve();
        grant(name);
      },
      (error: Error) => next.reject(error),
    );
  };
  let count = 0;
  return {
    holder: (name) => held.get(name)?.owner,
    request(name, options, work) {
      count += 1;
      const owner = `request-${count}`;
      return new Promise<void>((resolve, reject) => {
        const waiting: Waiting = { owner, work, resolve, reject };
        // The old holder's request rejects although its work is still pending, which is how a
        // lease learns that it was robbed. The thief goes to the head of the queue, before pages
        // that waited longer.
        if (options.steal) {
          const current = held.get(name);
          held.delete(name);
          current?.reject(new Error('AbortError'));
          queues.set(name, [waiting, ...(queues.get(name) ?? [])]);
        } else {
          queues.set(name, [...(queues.get(name) ?? []), waiting]);
          options.signal?.addEventListener('abort', () => {
            const queue = queues.get(name) ?? [];
            // A granted request has already left the queue, so a late abort does nothing to it.
            if (!queue.includes(waiting)) return;
            queues.set(
              name,
              queue.filter((item) => item !== waiting),
            );
            reject(new Error('AbortError'));
          });
        }
        // Granting waits for a microtask, so the work never starts inside the request call itself.
        queueMicrotask(() => grant(name));
      });
    },
  };
}

/** A broadcast channel between pages: a message reaches every page but its sender, a task later. */
function channelBus() {
  // Shared by all channels of one bus; each call of the returned function makes the channel of one
  // page.
  const pages: ((name: string) => void)[] = [];
  return (): WantedChannel => {
    let own: ((name: string) => void) | null = null;
    return {
      post: (name) =>
        setTimeout(() => {
          for (const handler of pages) if (handler !== own) handler(name);
        }, 0),
      listen: (handler) => {
        own = handler;
        pages.push(handler);
      },
    };
  };
}

/**
 * Node's setTimeout returns an object, while the leases expect a numeric id.
 */
const timers = { setTimeout: (handler: () => void, ms: number) => Number(setTimeout(handler, ms)), clearTimeout };

/**
 * One lease object stands for one page; pages meet only through the locks and the bus passed in.
 * The log records the order of the hook calls.
 */
function page(locks: LeaseLockManager, channel: WantedChannel, log: string[] = [], stealAfterMs = 5000) {
  return new ListLeases(
    locks,
    channel,
    {
      granted: async (name) => {
        log.push(`granted ${name}`);
      },
      releasing: async (name) => {
        log.push(`releasing ${name}`);
      },
    },
    timers,
    stealAfterMs,
  );
}

describe('list leases', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a page alone keeps the lock between changes, so each change can run at once', async () => {
    const leases = page(lockManager(), channelBus()());
    expect(leases.heldNow(['a'])).toBe(false);
    expect(await leases.acquire(['a'])).toBe(true);
    leases.done(['a']);
    expect(leases.heldNow(['a'])).toBe(true);
  });

  it('the lock goes to another page that asks for it, after the holder has left its stamps', async () => {
    const locks = lockManager();
    const bus = channelBus();
    const firstLog: string[] = [];
    const first = page(locks, bus(), firstLog);
    const second = page(locks, bus());
    // Taken without a change using it, so the lease is idle and goes over as soon as the request
    // arrives.
    await first.take('a');
    expect(await second.acquire(['a'])).toBe(true);
    expect(firstLog).toEqual(['granted a', 'releasing a']);
    expect(first.heldNow(['a'])).toBe(false);
    expect(second.heldNow(['a'])).toBe(true);
    // Without this the second page would still count as using the lock, and the first would get it
    // back only by stealing.
    second.done(['a']);
    // and back again
    expect(await first.acquire(['a'])).toBe(true);
    expect(second.heldNow(['a'])).toBe(false);
  });

  it('a lock in use by a change is let go only when the change is done', async () => {
    vi.useFakeTimers();
    const locks = lockManager();
    const bus = channelBus();
    const first = page(locks, bus());
    const second = page(locks, bus());
    await first.acquire(['a']);
    let secondHas = false;
    const waiting = second.acquire(['a']).then(() => {
      secondHas = true;
    });
    // The other page waits for the change (short of the time after which a silent holder loses the lock).
    await vi.advanceTimersByTimeAsync(4_000);
    expect(secondHas).toBe(false);
    // The request has been remembered since it arrived, so ending the change is enough to hand the
    // lock over.
    first.done(['a']);
    await waiting;
    expect(secondHas).toBe(true);
  });

  it('two pages that each keep one of two locks both get both for a change', async () => {
    const locks = lockManager();
    const bus = channelBus();
    const first = page(locks, bus());
    const second = page(locks, bus());
    await first.take('b');
    await second.take('a');
    const runs: string[] = [];
    const change = async (leases: ListLeases, name: string) => {
      await leases.acquire(['a', 'b']);
      runs.push(name);
      leases.done(['a', 'b']);
    };
    // The first page's b is idle and goes to the second, whose change then has both locks; when it
    // is done, a goes to the first page, which asks for b again.
    await Promise.all([change(first, 'first'), change(second, 'second')]);
    expect(runs.sort()).toEqual(['first', 'second']);
  });

  it('a holder that never answers loses the lock after a while', async () => {
    vi.useFakeTimers();
    const locks = lockManager();
    const bus = channelBus();
    // This channel drops everything, so the page never hears that its lock is wanted, like a
    // frozen one.
    const frozen = page(locks, { post: () => undefined, listen: () => undefined });
    const other = page(locks, bus(), [], 5000);
    await frozen.take('a');
    let got = false;
    void other.acquire(['a']).then(() => {
      got = true;
    });
    // One millisecond short of the limit nothing is stolen; the next one aborts the waiting
    // request and the steal follows.
    await vi.advanceTimersByTimeAsync(4999);
    expect(got).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toBe(true);
    expect(frozen.heldNow(['a'])).toBe(false);
  });

  it('a refused lock answers false and leaves nothing held', async () => {
    const refusing: LeaseLockManager = { request: () => Promise.reject(new Error('SecurityError')) };
    const leases = page(refusing, channelBus()());
    // The refusal did not come from the timeout, so no steal is tried, and acquire stops at a
    // without asking for b.
    expect(await leases.acquire(['a', 'b'])).toBe(false);
    expect(leases.heldNow(['a'])).toBe(false);
  });
});
