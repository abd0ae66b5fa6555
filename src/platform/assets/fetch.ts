// Packaged assets read over fetch, the same on the web and in the Android WebView: the build uses a
// relative base ('./'), so assets live beside the page wherever it is served from.
import { assertAssetName, type AssetStore } from './assets';

function assetPath(name: string): string {
  assertAssetName(name);
  return './' + name.split('/').map(encodeURIComponent).join('/');
}

/** Reads one asset from beside the page at `base`; rejects on a failed request or a non-OK answer. */
export async function fetchAsset(name: string, base: string = document.baseURI): Promise<Uint8Array> {
  const url = new URL(assetPath(name), base);
  if (url.origin !== new URL(base).origin) throw new Error(`Asset outside the page's origin: ${name}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${name} could not be read: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export class FetchAssetStore implements AssetStore {
  /** `base` is where relative addresses are resolved for reading; the page's own address unless given. */
  constructor(private readonly base?: string) {}

  url(name: string): string {
    return assetPath(name);
  }

  read(name: string): Promise<Uint8Array> {
    return fetchAsset(name, this.base);
  }
}
