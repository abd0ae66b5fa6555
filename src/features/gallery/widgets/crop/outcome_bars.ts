// The message bars that report a wallpaper flow's outcome: success on the scheme's primary colour with
// on-primary text, failure on the error colour with on-error text (each as painted there: legible),
// both in the medium title style.
import type { MessageBarOptions } from '../../../../framework/ui/message_bar';
import type { ThemeData } from '../../../../framework/theme/theme';

function bar(text: string, theme: ThemeData, background: number, color: number): MessageBarOptions {
  const title = theme.textTheme.styles.titleMedium;
  return {
    text,
    background,
    color,
    textStyle: { fontSize: title.fontSize, fontWeight: title.fontWeight, fontFamily: title.fontFamily, color },
  };
}

export function successBar(text: string, theme: ThemeData): MessageBarOptions {
  return bar(text, theme, theme.colorScheme.primary, theme.legible.onPrimary);
}

export function failureBar(text: string, theme: ThemeData): MessageBarOptions {
  return bar(text, theme, theme.colorScheme.error, theme.legible.onError);
}
