// What every wallpaper service must do, run by wallpaper.test.ts: where the wallpaper can be applied,
// each target it offers answers true; where it can only be downloaded, the framed PNG is downloaded
// under a name giving its size, nothing is applied, and anything but a PNG is refused. `create` gives
// a service reading from `files`.
import { describe, expect, it } from 'vitest';
import { filePathIn, type FileStore } from '../files/files';
import { InPageFileStore } from '../files/in_page';
import type { WallpaperService } from './wallpaper';

/** The first 24 bytes of a PNG file of `width` × `height`: signature and header chunk. */
export function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

async function croppedFile(name: string, bytes: Uint8Array) {
  const files = new InPageFileStore();
  const url = filePathIn(await files.temporaryDirectory(), name);
  await files.writeBytes(url, bytes);
  return { files, url };
}

export function describeWallpaperServiceContract(name: string, create: (files: FileStore) => WallpaperService): void {
  describe(`${name} (wallpaper service)`, () => {
    it('applies a cropped image to every target it offers, or downloads it where it can only do that', async () => {
      const { files, url } = await croppedFile('cropped_image_123.jpg', pngHeader(1082, 2402));
      const service = create(files);
      const { capability } = service;
      switch (capability.kind) {
        case 'apply':
          expect(capability.targets.length).toBeGreaterThan(0);
          for (const target of capability.targets) expect(await service.apply(target, { url, goToHome: false })).toBe(true);
          await expect(service.download(url)).rejects.toThrow();
          return;
        case 'download': {
          const screen = capability.screen();
          expect([screen.width, screen.height, screen.devicePixelRatio].every((n) => n > 0)).toBe(true);
          expect(await service.download(url)).toEqual({ fileName: 'lumivex-wallpaper-1082x2402.png', width: 1082, height: 2402 });
          expect(await service.apply('home', { url, goToHome: false })).toBe(false);
          return;
        }
      }
    });

    it('answers outcomeSince with its own latest request for the file since then, and nothing for others', async () => {
      const { files, url } = await croppedFile('cropped_image_7.jpg', pngHeader(3, 2));
      const service = create(files);
      const before = Date.now();
      const answer = service.apply('home', { url, goToHome: false });
      expect(await service.outcomeSince(url, before)).toBe(await answer);
      expect(await service.outcomeSince(url, Date.now() + 60_000)).toBeUndefined();
      expect(await service.outcomeSince(`${url}.other`, before)).toBeUndefined();
    });

    it('downloads nothing that is not a PNG image, nor a file that is not there', async () => {
      const { files, url } = await croppedFile('cropped_image_8.jpg', new Uint8Array([255, 216, 255, 224]));
      const service = create(files);
      await expect(service.download(url)).rejects.toThrow();
      await expect(service.download(`${url}.gone`)).rejects.toThrow();
    });
  });
}
