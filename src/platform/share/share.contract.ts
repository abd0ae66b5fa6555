// What every share service must do, run by share.test.ts. `create` gives a service reading from
// `files`, with surroundings (a share sheet, the browser) that accept the share; `delivers` is the way
// those surroundings take a file: through a share sheet, or as a download.
import { describe, expect, it } from 'vitest';
import { filePathIn, type FileStore } from '../files/files';
import { InPageFileStore } from '../files/in_page';
import type { ShareOutcome, ShareService } from './share';

export function describeShareServiceContract(
  name: string,
  delivers: 'shared' | 'downloaded',
  create: (files: FileStore) => ShareService,
): void {
  describe(`${name} (share service)`, () => {
    it.each([
      ['file_1730034069788.jpg', 'image/jpeg'],
      ['file_1730034069799.png', 'image/png'],
    ])('shares %s as %s and says how', async (file, type) => {
      const files = new InPageFileStore();
      const path = filePathIn(await files.temporaryDirectory(), file);
      await files.writeBytes(path, new Uint8Array([1, 2, 3]));
      const expected: ShareOutcome = delivers === 'shared' ? { kind: 'shared' } : { kind: 'downloaded', fileNames: [file] };
      await expect(create(files).shareFiles({ paths: [path], mimeTypes: [type] })).resolves.toEqual(expected);
    });
  });
}
