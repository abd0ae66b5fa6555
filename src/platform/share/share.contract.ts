// What every share service must do, run by share.test.ts. `create` gives a service reading from
// `files`, with surroundings (a share sheet, the browser) that accept the share.
import { describe, expect, it } from 'vitest';
import { filePathIn, type FileStore } from '../files/files';
import { InPageFileStore } from '../files/in_page';
import type { ShareService } from './share';

export function describeShareServiceContract(name: string, create: (files: FileStore) => ShareService): void {
  describe(`${name} (share service)`, () => {
    it.each([
      ['file_1730034069788.jpg', 'image/jpeg'],
      ['file_1730034069799.png', 'image/png'],
    ])('shares %s as %s and completes', async (file, type) => {
      const files = new InPageFileStore();
      const path = filePathIn(await files.temporaryDirectory(), file);
      await files.writeBytes(path, new Uint8Array([1, 2, 3]));
      await expect(create(files).shareFiles({ paths: [path], mimeTypes: [type] })).resolves.toBeUndefined();
    });
  });
}
