// The web's stand-in for a closed app: where declining the agreement cannot take the app away (a
// browser tab stays), the page says so and offers to open the app again, which shows the agreement
// once more. Its one button takes the focus, so a keyboard or screen-reader user lands on it.
import { useEffect, useRef } from 'react';
import type { AppExit } from './app_exit';

export const REOPEN_LABEL = 'Open the agreement again';

export function AppClosedPage({ appName, appExit }: { readonly appName: string; readonly appExit: AppExit }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <main className="lx-closed" aria-label={`${appName} is closed`}>
      <p>{appName} is closed.</p>
      <p>It opens once its licence agreement is accepted.</p>
      <button ref={button} type="button" className="lx-closed__reopen" onClick={() => appExit.reopen()}>
        {REOPEN_LABEL}
      </button>
    </main>
  );
}
