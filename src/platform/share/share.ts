// The phone's share sheet: hands files in the temporary directory to another app.

/** The one call of the share service, in the share plug-in's own terms. */
export interface ShareFilesArgs {
  /** Paths of files in the temporary directory. */
  readonly paths: readonly string[];
  /** One MIME type per path, in the same order. */
  readonly mimeTypes: readonly string[];
}

export interface ShareService {
  /** Completes when the share sheet has been shown and closed again; rejects when it cannot be shown. */
  shareFiles(args: ShareFilesArgs): Promise<void>;
}

const MIME_TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The MIME type of a file from its name's extension (any letter case); octet-stream when unknown. */
export function mimeTypeForFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > name.lastIndexOf('/') ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
