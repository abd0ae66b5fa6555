// The asset stores against their shared contract; the fetch store reads from a local page server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { describeAssetStoreContract } from './assets.contract';
import { FetchAssetStore } from './fetch';
import { MemoryAssetStore } from './memory';

// A local page server: the fetch store reads assets from beside the page it is given.
let served: Readonly<Record<string, Uint8Array>> = {};
let server: Server;
let pageUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname.slice('/app/'.length));
    const body = served[path];
    if (request.method !== 'GET' || !body) response.writeHead(404).end();
    else response.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/index.html`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so connections kept alive by
  // fetch are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describeAssetStoreContract('MemoryAssetStore', (files) => new MemoryAssetStore(files));
describeAssetStoreContract('FetchAssetStore', (files) => {
  // The server looks files up in this shared variable, so creating a store also swaps what is
  // served. `pageUrl` is read here, inside a running test, because `beforeAll` has filled it in by
  // then.
  served = files;
  return new FetchAssetStore(pageUrl);
});

describe('FetchAssetStore', () => {
  it('rejects with the HTTP status of a failed read', async () => {
    served = {};
    await expect(new FetchAssetStore(pageUrl).read('downloaded_assets/gone.png')).rejects.toThrow(/HTTP 404/);
  });

  it('reads from beside the page by default', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1])));
    await new FetchAssetStore().read('downloaded_assets/a.png');
    // With no base given, `undefined` reaches `fetchAsset`, whose default parameter then supplies
    // the document's base address.
    expect(String(fetched.mock.calls[0]![0])).toBe(new URL('downloaded_assets/a.png', document.baseURI).href);
  });
});
