// The progress dialog shown while a photo is being shared; a tap outside does not close it.
import type { NavigatorState } from '../../navigation/navigator_state';
import { dialogRoute, type Route } from '../../navigation/route';
import { AlertDialog } from '../alert_dialog';
import { CircularProgressIndicator } from '../progress';

export function ShareMobileAlertDialog() {
  return (
    <AlertDialog title="Sharing" centerTitle>
      <div className="lx-share-progress">
        <CircularProgressIndicator label="Sharing" />
      </div>
    </AlertDialog>
  );
}

/** Shows the dialog over `navigator`; close it with `navigator.popRoute(route)` when sharing has finished. */
export function showShareMobileAlertDialog(navigator: NavigatorState): Route {
  const route = dialogRoute(() => <ShareMobileAlertDialog />, { barrierDismissible: false });
  void navigator.push(route);
  return route;
}
