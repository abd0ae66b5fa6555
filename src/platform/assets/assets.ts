// Packaged assets: images shipped with the app, addressed by asset name ("downloaded_assets/...").

export interface AssetStore {
  /** A URL the page can load the asset from. */
  url(name: string): string;
  /** The asset's bytes; rejects when it cannot be read. */
  read(name: string): Promise<Uint8Array>;
}

/** Asset names are relative paths inside the package; anything that could leave it is refused. */
export function assertAssetName(name: string): void {
  if (name === '' || name.startsWith('/') || name.includes('\\') || name.split('/').some((s) => s === '..' || s === '')) {
    throw new Error(`Not an asset name: ${JSON.stringify(name)}`);
  }
}
