// Serves dist/ once for the whole end-to-end run and hands its URL to every test file as `baseUrl`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { repoRoot } from '../../tools/lib/ensure.mjs';
import { startStaticServer } from '../../tools/lib/static_server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = path.join(repoRoot, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`${dist}/index.html is missing: run npm run build first`);
  }
  const server = await startStaticServer({ root: dist, host: '127.0.0.1', port: 0 });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
