// Loads @material/material-color-utilities in plain Node (see resolve_extensionless.mjs).
import { register } from 'node:module';

register(new URL('./resolve_extensionless.mjs', import.meta.url));

export const colorUtilities = await import('@material/material-color-utilities');
