// The app's temporary directory: where the cropped wallpaper and the shared copy of a photo are written
// before another app (the wallpaper manager, the share sheet) reads them.

export interface FileStore {
  /** The temporary directory, without a trailing "/"; a file in it is this, "/", and the file's name. */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path` (a path directly inside the temporary directory). */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of the file at `path`; rejects when there is none. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Removes the file at `path`; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

/** The path of the file named `name` in `directory`. */
export function filePathIn(directory: string, name: string): string {
  assertFileName(name);
  return `${directory}/${name}`;
}

/**
 * The file name of `path` when it names a file directly inside `directory`, else an error: nothing the
 * app writes or reads may land outside the temporary directory, however the path was put together.
 */
export function fileNameIn(directory: string, path: string): string {
  const prefix = `${directory}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not in the temporary directory: ${JSON.stringify(path)}`);
  const name = path.slice(prefix.length);
  assertFileName(name);
  return name;
}

/** The last "/"-separated segment of `path`: the name a file keeps wherever it is written. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function assertFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  }
}
