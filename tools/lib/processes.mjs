// Running the project's own tools (vite, vitest, tsc) as child processes from the npm scripts:
// finding their entry scripts in node_modules and streaming their output while keeping a copy.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { repoRoot } from './ensure.mjs';

/** The JS file behind `bin` of an installed package, to be run with this Node. */
export function packageBin(packageName, binName = packageName, root = repoRoot) {
  const require = createRequire(path.join(root, 'package.json'));
  const manifestPath = require.resolve(`${packageName}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const relative = typeof bin === 'string' ? bin : bin?.[binName];
  if (!relative) throw new Error(`${packageName} has no "${binName}" command`);
  return path.join(path.dirname(manifestPath), relative);
}

const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

/**
 * Runs `node <script> ...args` in the repo root, passing its output through. Resolves with the exit
 * code and, when `capture` is set, the combined output (for reading summary lines).
 */
export function runNodeScript(script, args, { capture = false, env = process.env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', capture ? 'pipe' : 'inherit'],
    });
    running.add(child);
    const chunks = [];
    if (capture) {
      child.stdout.on('data', (chunk) => {
        chunks.push(chunk);
        process.stdout.write(chunk);
      });
      child.stderr.on('data', (chunk) => {
        chunks.push(chunk);
        process.stderr.write(chunk);
      });
    }
    child.on('error', (error) => {
      running.delete(child);
      console.error(`[lumivex] could not start ${script}: ${error.message}`);
      resolve({ code: 1, output: '' });
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}
