// The app-bar action that opens the about screen: an info button in the bar, "About" in the overflow menu.
import { useContext } from 'react';
import { NavigatorContext } from '../../framework/navigation/navigator_context';
import type { AppBarAction } from '../../framework/activities/app_bar_action';
import { ABOUT_ROUTE } from '../../framework/navigation/routes';
import { IconButton } from '../../framework/ui/icon_button';

function AboutIconButton() {
  const navigator = useContext(NavigatorContext);
  return <IconButton icon="info_outline" label="About" onClick={() => void navigator?.pushNamed(ABOUT_ROUTE)} />;
}

export const AboutButton: AppBarAction = {
  iconButton: <AboutIconButton />,
  popupMenuItem: { label: 'About', onSelected: ({ navigator }) => void navigator.pushNamed(ABOUT_ROUTE) },
};
