// The one platform of this process, installed at boot (or by a test) and read by the services.
import type { Platform } from './platform';

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: boot installs one before anything reads it.');
  return installed;
}

/** For tests: forget the installed platform. */
export function uninstallPlatform(): void {
  installed = undefined;
}
