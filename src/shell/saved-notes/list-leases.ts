// A page keeps the Web Lock of its lists between changes, as a lease, and lets it go as soon as
// another page asks for it. While the page holds every lock a change needs, the change runs at
// once, in the same task as the click that asked for it, so the page shows its outcome as quickly
// as an unlocked page would; a page alone with its lists therefore never waits. A page that wants a
// lock it does not hold says so on a broadcast channel and waits its turn; the holder first leaves
// what the next holder needs (`releasing`) and then lets go. Locks are always taken in one order by
// a change, and a lease that no change is using is let go on request, so two pages never wait on
// each other. A holder that never answers (a frozen page) loses the lock after `stealAfterMs`.

export interface LeaseLockManager {
  request(name: string, options: { signal?: AbortSignal; steal?: boolean }, work: () => Promise<void>): Promise<void>;
}

export interface WantedChannel {
  /** Tells the other pages that this page waits for the lock `name`. */
  post(name: string): void;
  listen(handler: (name: string) => void): void;
}

export interface LeaseHooks {
  /** Runs when a lock is granted, before any change uses it: bring this page's view up to date. */
  granted(name: string): Promise<void>;
  /** Runs before a lock goes to another page: leave what the next holder needs. */
  releasing(name: string): Promise<void>;
}

interface LeaseTimers {
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

interface Lease {
  state: 'none' | 'pending' | 'held';
  /** Resolves true once the lock is held, false when the platform refused it. */
  granted: Promise<boolean> | null;
  release: (() => void) | null;
  /** Changes using the lock now; it is never let go under them. */
  users: number;
  /** Another page asked for the lock. */
  wanted: boolean;
  /** Tells one request's lock from the next one's. */
  turn: object;
}

export class ListLeases {
  private readonly leases = new Map<string, Lease>();

  constructor(
    private readonly locks: LeaseLockManager,
    private readonly channel: WantedChannel,
    private readonly hooks: LeaseHooks,
    private readonly timers: LeaseTimers,
    private readonly stealAfterMs: number,
  ) {
    channel.listen((name) => this.wantedElsewhere(name));
  }

  private lease(name: string): Lease {
    let lease = this.leases.get(name);
    if (!lease) {
      lease = { state: 'none', granted: null, release: null, users: 0, wanted: false, turn: {} };
      this.leases.set(name, lease);
    }
    return lease;
  }

  /** This page holds every one of the locks now. */
  heldNow(names: readonly string[]): boolean {
    return names.every((name) => this.leases.get(name)?.state === 'held');
  }

  /** Asks for the lock (once) and keeps it; answers whether it is held. */
  take(name: string): Promise<boolean> {
    const lease = this.lease(name);
    if (lease.state === 'held') return Promise.resolve(true);
    if (lease.granted) return lease.granted;
    const turn = {};
    lease.state = 'pending';
    lease.turn = turn;
    lease.wanted = false;
    this.channel.post(name);
    lease.granted = new Promise<boolean>((resolve) => {
      const attempt = (steal: boolean) => {
        const controller = steal ? null : new AbortController();
        const timer = controller ? this.timers.setTimeout(() => controller.abort(), this.stealAfterMs) : 0;
        let grantedHere = false;
        const work = async () => {
          if (controller) this.timers.clearTimeout(timer);
          grantedHere = true;
          try {
            await this.hooks.granted(name);
          } catch {
            // an out-of-date view is still a view
          }
          return new Promise<void>((release) => {
            if (lease.turn !== turn) {
              release();
              resolve(false);
              return;
            }
            lease.state = 'held';
            lease.release = release;
            resolve(true);
            // A request that came while this one waited is answered once the change that waited
            // for the lock (if any) has had its turn.
            this.timers.setTimeout(() => this.letGoIfWanted(name, turn), 0);
          });
        };
        this.locks.request(name, steal ? { steal: true } : { signal: controller?.signal }, work).catch(() => {
          if (grantedHere) {
            // Stolen by a page that waited too long: the lock is gone.
            if (lease.turn === turn) this.forget(lease);
            return;
          }
          if (controller?.signal.aborted) {
            attempt(true);
            return;
          }
          if (lease.turn === turn) this.forget(lease);
          resolve(false);
        });
      };
      attempt(false);
    });
    return lease.granted;
  }

  /**
   * Takes the locks one after the other in the given order and marks them used by a change;
   * answers false (nothing marked) when the platform refused one.
   */
  async acquire(names: readonly string[]): Promise<boolean> {
    const taken: string[] = [];
    for (const name of names) {
      if (!(await this.take(name))) {
        this.done(taken);
        return false;
      }
      this.lease(name).users += 1;
      taken.push(name);
    }
    return true;
  }

  /** Marks locks already held (see `heldNow`) as used by a change. */
  use(names: readonly string[]): void {
    for (const name of names) this.lease(name).users += 1;
  }

  /** A change let go of the locks: the ones another page asked for go to it now. */
  done(names: readonly string[]): void {
    for (const name of names) {
      const lease = this.lease(name);
      lease.users = Math.max(0, lease.users - 1);
      this.letGoIfWanted(name, lease.turn);
    }
  }

  private wantedElsewhere(name: string): void {
    const lease = this.leases.get(name);
    if (!lease || lease.state === 'none') return;
    lease.wanted = true;
    this.letGoIfWanted(name, lease.turn);
  }

  private letGoIfWanted(name: string, turn: object): void {
    const lease = this.leases.get(name);
    if (!lease || lease.turn !== turn || lease.state !== 'held' || !lease.wanted || lease.users > 0) return;
    const release = lease.release;
    this.forget(lease);
    const letGo = () => release?.();
    this.hooks.releasing(name).then(letGo, letGo);
  }

  private forget(lease: Lease): void {
    lease.state = 'none';
    lease.granted = null;
    lease.release = null;
    lease.wanted = false;
    lease.turn = {};
  }
}

/** The page's broadcast channel for lock requests, or null where the page has none. */
export function pageWantedChannel(win: Window, name: string): WantedChannel | null {
  const Channel = win.BroadcastChannel;
  if (typeof Channel !== 'function') return null;
  try {
    const channel = new Channel(name);
    return {
      post: (lock) => {
        try {
          channel.postMessage({ wanted: lock });
        } catch {
          // nobody to tell
        }
      },
      listen: (handler) => {
        channel.addEventListener('message', (event) => {
          const wanted = (event.data as { wanted?: unknown } | null)?.wanted;
          if (typeof wanted === 'string') handler(wanted);
        });
      },
    };
  } catch {
    return null;
  }
}
