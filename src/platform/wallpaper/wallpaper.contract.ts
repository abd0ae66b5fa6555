// What every wallpaper service must do where the wallpaper can be applied, run by wallpaper.test.ts.
// `create` gives a service reading from `files`.
import { describe, expect, it } from 'vitest';
import { filePathIn, type FileStore } from '../files/files';
import { InPageFileStore } from '../files/in_page';
import { wallpaperTargets, type WallpaperService } from './wallpaper';

const PNG_SIGNATURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

export function describeWallpaperServiceContract(name: string, create: (files: FileStore) => WallpaperService): void {
  describe(`${name} (wallpaper service)`, () => {
    it.each(wallpaperTargets)(
      'applies a cropped image file to %s and answers true',
      async (target) => {
        const files = new InPageFileStore();
        const url = filePathIn(await files.temporaryDirectory(), 'cropped_image_123.jpg');
        await files.writeBytes(url, PNG_SIGNATURE);
        expect(await create(files).apply(target, { url, goToHome: false })).toBe(true);
      },
    );

    it('answers outcomeSince with its own latest request for the file since then, and nothing for others', async () => {
      const files = new InPageFileStore();
      const url = filePathIn(await files.temporaryDirectory(), 'cropped_image_7.jpg');
      await files.writeBytes(url, PNG_SIGNATURE);
      const service = create(files);
      const before = Date.now();
      const answer = service.apply('home', { url, goToHome: false });
      expect(await service.outcomeSince(url, before)).toBe(await answer);
      expect(await service.outcomeSince(url, Date.now() + 60_000)).toBeUndefined();
      expect(await service.outcomeSince(`${url}.other`, before)).toBeUndefined();
    });
  });
}
