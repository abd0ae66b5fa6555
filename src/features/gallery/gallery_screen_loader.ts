// The gallery's screen (the grid, the pager behind it and everything they draw with) is a chunk of its
// own: the first paint, the splash and the licence agreement do not need it. The splash asks for it
// while it is up, so the screen is there when the splash ends; anything that shows the gallery at once
// (a resumed start) waits for it.
type GalleryScreenModule = typeof import('./widgets/gallery_activity_widget');

/** The gallery screen's chunk, asked for once per process (see the gallery's services). */
export class GalleryScreenLoader {
  private loading: Promise<GalleryScreenModule> | undefined;
  private loaded: GalleryScreenModule | undefined;
  private failed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importScreen: () => Promise<GalleryScreenModule> = () => import('./widgets/gallery_activity_widget')) {}

  /** The screen's module; loaded on the first call (a failed load is tried again on the next). */
  load(): Promise<GalleryScreenModule> {
    if (!this.loading) {
      this.setFailed(false);
      this.loading = this.importScreen().then(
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

  /** The module when it has been loaded already. */
  peek(): GalleryScreenModule | undefined {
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
