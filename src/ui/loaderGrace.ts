// A wait shorter than the loader's own entrance is not worth drawing it for: it would come in only to
// leave again, holding the answer back. Taps and keys are held from the start of the wait all the same.
export const LOADER_GRACE_MS = 300;

/** When a loader asked for is drawn. Waits that follow each other closely count as one. */
export class LoaderGrace {
  private since = Number.NEGATIVE_INFINITY;
  /** When the last wait ended; null while one goes on. */
  private endedAt: number | null;

  /** `drawn`: a loader is up already (the start's), so the wait under way is drawn at once. */
  constructor(drawn: boolean) {
    this.endedAt = drawn ? null : Number.NEGATIVE_INFINITY;
  }

  /** A loader is asked for at `now`: the milliseconds until it is drawn. */
  shown(now: number): number {
    if (this.endedAt !== null && now - this.endedAt >= LOADER_GRACE_MS) this.since = now;
    this.endedAt = null;
    return Math.max(0, this.since + LOADER_GRACE_MS - now);
  }

  hidden(now: number): void {
    this.endedAt ??= now;
  }
}
