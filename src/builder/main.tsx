// The app's entry point: picks the platform, then runs start-up into the page's root element.
import { createRoot } from 'react-dom/client';
// The text faces (text_faces.ts fetches them during the splash).
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '../framework/ui/kit.css';
import type { Platform } from '../platform/platform';
import { selectPlatform } from '../platform/select_platform';
import { registerOfflineWorker } from './offline_worker';
import { serviceSettings } from './settings';
import { ConfigurationError } from './validate_config';
import { startApp } from './startup';

// A newer build waiting in the service worker takes over before anything else is loaded.
const offlineStart = registerOfflineWorker();

const container = document.getElementById('root')!;
const root = createRoot(container);

/** The settings are read before the platform, so a malformed one stops the boot with its list too. */
function platformOptions() {
  const settings = serviceSettings();
  return {
    probe: { url: settings.reachabilityUrl, timeoutMs: Number(settings.reachabilityTimeoutMs) },
    firebase: {
      apiKey: settings.firebaseWebApiKey,
      appId: settings.firebaseWebAppId,
      projectId: settings.firebaseWebProjectId,
      measurementId: settings.firebaseWebMeasurementId,
    },
  };
}

let selected: Platform | undefined;

offlineStart
  .then(async (outcome) => {
    // The page is starting again under the newer build.
    if (outcome === 'restarting') return;
    const platform = await selectPlatform(window, platformOptions());
    selected = platform;
    return startApp({ platform, render: (app) => root.render(app) });
  })
  .catch((error: unknown) => {
    console.error(error);
    // The launch screen waits for the root: a failed start must not leave the user behind it.
    void selected?.launchScreen.hide().catch(() => undefined);
    const problems = error instanceof ConfigurationError ? error.problems : [String(error)];
    root.render(
      <main className="lx-closed" role="alert">
        <p>Lumivex could not start.</p>
        <ul>
          {problems.map((problem) => (
            <li key={problem}>{problem}</li>
          ))}
        </ul>
      </main>,
    );
  });
