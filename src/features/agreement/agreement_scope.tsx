// The licence agreement gate around the whole navigator: it owns the agreement's state holder and
// shows the agreement dialog through the app's navigator when it is due. The dialog and its HTML
// sanitiser are a chunk of their own, loaded only when the agreement is due (once accepted, never).
import { useEffect, type ReactNode } from 'react';
import { useAppServices } from '../../framework/app/app_services';
import type { NavigatorKey } from '../../framework/navigation/navigator_context';
import { dialogRoute } from '../../framework/navigation/route';
import { createHolderScope } from '../../framework/state/holder_scope';
import { TextButton } from '../../framework/ui/buttons';
import type { AppExit } from './app_exit';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import type { AgreementServices } from './agreement_services';
import type { AgreementState } from './agreement_state';
import type { LicenseAgreementModel, LicenseAgreementSource } from './license_agreement_model';

export const AgreementCubitScope = createHolderScope<AgreementCubit>('AgreementCubit');

export interface AgreementScopeProps {
  readonly license: LicenseAgreementSource | undefined;
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
}

/** The dialog's chunk; loaded once, whoever asks first. */
const loadAgreementDialog = () => import('./agreement_dialog');

/** The agreement's text, with the dialog's chunk fetched alongside it rather than after it. */
function withDialog(license: LicenseAgreementSource): LicenseAgreementSource {
  return () => {
    // A failure shows where the dialog is opened.
    loadAgreementDialog().catch(() => undefined);
    return license();
  };
}

export function AgreementScope({ license, navigatorKey, children }: AgreementScopeProps) {
  const { platform } = useAppServices<AgreementServices>();
  return (
    <AgreementCubitScope.Provider
      create={() => new AgreementCubit(new AgreementDaoImpl(platform.preferences), license && withDialog(license), platform.crashReporter)}
    >
      <AgreementGate navigatorKey={navigatorKey}>{children}</AgreementGate>
    </AgreementCubitScope.Provider>
  );
}

function AgreementGate({ navigatorKey, children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const cubit = AgreementCubitScope.useHolder();
  const { appExit } = useAppServices<AgreementServices>();
  // Opened again after the agreement closed the app (where the page stays): the agreement is due still.
  useEffect(
    () =>
      appExit.subscribe(() => {
        if (!appExit.isClosed && cubit.state.kind === 'license') void showAgreement(navigatorKey, cubit, appExit, cubit.state.license);
      }),
    [appExit, cubit, navigatorKey],
  );
  const onState = (state: AgreementState) => {
    switch (state.kind) {
      case 'license':
        void showAgreement(navigatorKey, cubit, appExit, state.license);
        return;
      case 'initial':
      case 'disabled':
        return;
    }
  };
  return <AgreementCubitScope.Listener listener={onState}>{children}</AgreementCubitScope.Listener>;
}

async function showAgreement(navigatorKey: NavigatorKey, cubit: AgreementCubit, appExit: AppExit, license: LicenseAgreementModel) {
  const { AgreementDialog } = await loadAgreementDialog();
  // The navigator in place once the dialog's chunk is there.
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const route = dialogRoute<boolean>(
    () => (
      <AgreementDialog
        license={license}
        actions={
          <>
            {/* The dialog goes first, then the app: nothing of it is left on the navigator to come back to. */}
            <TextButton onClick={() => navigator.popRoute(route, false)}>DECLINE</TextButton>
            <span className="lx-agreement__gap" aria-hidden="true" />
            <TextButton onClick={() => navigator.popRoute(route, true)}>ACCEPT</TextButton>
          </>
        }
      />
    ),
    { barrierDismissible: false, settings: { name: 'licenseAgreement' } },
  );
  const accepted = await navigator.push(route);
  if (accepted === true) await cubit.accept();
  else await appExit.close();
}
