// A Node module-resolution hook for @material/material-color-utilities, whose published files import
// each other without the ".js" extension (bundlers resolve them; plain Node does not).
export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    const relative = specifier.startsWith('./') || specifier.startsWith('../');
    if (!relative || !context.parentURL?.includes('/@material/material-color-utilities/')) throw error;
    return nextResolve(`${specifier}.js`, context);
  }
}
