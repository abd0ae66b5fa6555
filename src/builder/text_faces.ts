// The text faces the app's screens draw with (main.tsx imports their stylesheets), fetched while the
// splash is up: a face is otherwise fetched only when text first needs it, so the first screen after
// the splash would appear in the fallback face and be drawn again moments later in its own.

/** Roboto at the weights the theme uses, as `FontFaceSet.load` takes them. */
export const TEXT_FACES = ['300 1em Roboto', '400 1em Roboto', '500 1em Roboto'] as const;

/** Starts fetching every text face not yet loaded; a face that fails leaves the fallback in place. */
export function warmTextFaces(fonts: Pick<FontFaceSet, 'load'> | undefined): void {
  if (!fonts) return;
  for (const face of TEXT_FACES) fonts.load(face).catch(() => undefined);
}
