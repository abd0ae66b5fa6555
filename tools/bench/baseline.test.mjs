// @vitest-environment node
// Which revisions the bench's --baseline takes: a commit of this repository, never an option for git.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../lib/ensure.mjs';
import { resolveRevision } from './baseline.mjs';

describe('baseline revision', () => {
  it('resolves a revision to its commit, short hash and subject', () => {
    // Git is asked directly so the expectation does not rest on the function under test; the NUL
    // keeps any subject text from splitting the fields.
    const [hash, subject] = execFileSync('git', ['log', '-1', '--format=%H%x00%s'], { cwd: repoRoot, encoding: 'utf8' }).trim().split('\0');
    const revision = resolveRevision(repoRoot, 'HEAD');
    // The abbreviation's length varies by repository, so only its shape is fixed here and the
    // prefix check below ties it to the full hash.
    expect(revision).toEqual({ hash, shortHash: expect.stringMatching(/^[0-9a-f]{7,}$/), subject });
    expect(hash.startsWith(revision.shortHash)).toBe(true);
  });

  it.each([
    ['an option', '--output=/tmp/x', /needs a git revision/],
    ['nothing', '', /needs a git revision/],
    ['an unknown name', 'no-such-branch-here', /no such commit/],
    ['a tree, not a commit', 'HEAD^{tree}', /no such commit/],
  ])('refuses %s', (_, ref, message) => {
    // The first two rows fail the guard before git runs; the others fail in rev-parse, as a tree
    // cannot be peeled by `^{commit}`.
    expect(() => resolveRevision(repoRoot, ref)).toThrow(message);
  });
});
