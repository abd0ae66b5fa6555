// The theme of the screen tree below: an activity's own theme, else the app's global theme.
import { createContext, useContext } from 'react';
import { AppModelContext } from '../app/app_model_context';
import type { ThemeData } from '../theme/theme';

export const ThemeContext = createContext<ThemeData | null>(null);

export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  const app = useContext(AppModelContext);
  const resolved = theme ?? app?.globalTheme;
  if (!resolved) throw new Error('No theme above this component.');
  return resolved;
}
