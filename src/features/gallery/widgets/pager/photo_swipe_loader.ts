// PhotoSwipe and our engine around it live in a chunk of their own: the grid's first screen does
// not need them. The grid asks for the chunk when it has come to rest and when a finger goes down on
// a cell, so a tap normally finds it loaded and the pager is made without waiting.
type Engine = typeof import('./photo_swipe_pager');

let loading: Promise<Engine> | undefined;
let loaded: Engine | undefined;

/** The pager engine; loaded on the first call (a failed load is tried again on the next). */
export function loadPhotoSwipePager(): Promise<Engine> {
  loading ??= import('./photo_swipe_pager').then(
    (engine) => (loaded = engine),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The engine when it has been loaded already. */
export function peekPhotoSwipePager(): Engine | undefined {
  return loaded;
}
