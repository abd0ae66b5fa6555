// A chunk of the gallery loaded on demand, once per process: whoever asks first starts the fetch, and
// screens that draw with it follow its arrival (or its failure) through a subscription.

/** One on-demand chunk's module; a failed load is tried again on the next call. */
export class OnDemandModule<M> {
  private loading: Promise<M> | undefined;
  private loaded: M | undefined;
  private failed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importModule: () => Promise<M>) {}

  /** The module; fetched on the first call. */
  load(): Promise<M> {
    if (!this.loading) {
      this.setFailed(false);
      this.loading = this.importModule().then(
        (module) => {
          this.loaded = module;
          this.notify();
          return module;
        },
        (error: unknown) => {
          this.loading = undefined;
          this.setFailed(true);
          throw error;
        },
      );
    }
    return this.loading;
  }

  /** The module when it has arrived already. */
  peek(): M | undefined {
    return this.loaded;
  }

  /** Whether the last load failed (and none is under way). */
  get hasFailed(): boolean {
    return this.failed;
  }

  /** Hears the module arrive or a load fail; the answer unsubscribes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setFailed(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
