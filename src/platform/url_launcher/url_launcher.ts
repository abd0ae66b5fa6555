// Opens an address outside the app (browser, mail app).

export interface UrlLauncher {
  /** Whether `url` can be opened here (a handler exists for it). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` in its default handler; answers whether it was handed over. */
  openUrl(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Only web and mail links leave the app; anything else (javascript:, file:, intent:) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
