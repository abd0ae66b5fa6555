// The phone's share sheet: hands files in the temporary directory to another app. In a browser that
// cannot share files the file is downloaded instead, and the outcome says which way it went.

/** The one call of the share service, in the share plug-in's own terms. */
export interface ShareFilesArgs {
  /** Paths of files in the temporary directory. */
  readonly paths: readonly string[];
  /** One MIME type per path, in the same order. */
  readonly mimeTypes: readonly string[];
}

/** How a share ended. */
export type ShareOutcome =
  /** The share sheet took the files (the user may still have backed out of the app they picked). */
  | { readonly kind: 'shared' }
  /** No share sheet could take them: each file was offered to the browser's downloads instead. */
  | { readonly kind: 'downloaded'; readonly fileNames: readonly string[] }
  /** The user closed the share sheet without choosing anything. */
  | { readonly kind: 'cancelled' }
  /** Neither a share sheet nor a download got the files out. */
  | { readonly kind: 'failed'; readonly error: unknown };

export interface ShareService {
  /** Completes once the share sheet has been shown and closed again (or the download offered); never rejects. */
  shareFiles(args: ShareFilesArgs): Promise<ShareOutcome>;
}

const MIME_TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The MIME type of a file from its name's extension (any letter case); octet-stream when unknown. */
export function mimeTypeForFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > name.lastIndexOf('/') ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
