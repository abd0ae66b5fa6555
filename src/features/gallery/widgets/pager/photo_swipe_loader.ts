// PhotoSwipe and our engine around it live in a chunk of their own: the grid's first screen does
// not need them. The grid asks for the chunk when it has come to rest and when a finger goes down on
// a cell, so a tap normally finds it loaded and the pager is made without waiting.
type Engine = typeof import('./photo_swipe_pager');

/** The pager engine's chunk, asked for once per process (see the gallery's services). */
export class PhotoSwipeLoader {
  private loading: Promise<Engine> | undefined;
  private loaded: Engine | undefined;

  /** The pager engine; loaded on the first call (a failed load is tried again on the next). */
  load(): Promise<Engine> {
    this.loading ??= import('./photo_swipe_pager').then(
      (engine) => (this.loaded = engine),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The engine when it has been loaded already. */
  peek(): Engine | undefined {
    return this.loaded;
  }
}
