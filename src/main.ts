import { bootstrapApplication } from '@angular/platform-browser';
import { StorageKey } from './core/records';
import { buildSettings } from './environments/environment';
import { storedKeys } from './platform/common/stored-keys';
import { enforceContentPolicy } from './platform/content-policy';
import { loadEmbedScripts } from './platform/embed-scripts';
import { KEYS_STORED_AT_START } from './platform/key-value-store.port';
import { kitMode, loadPlatform } from './platform/platform.providers';
import { appConfig } from './shell/app.config';
import { AppComponent } from './shell/app.component';
import { fetchFirstScreenCode } from './shell/kit/first-screen-code';

// Before anything else loads: every script, frame and style that follows is held to it.
enforceContentPolicy(buildSettings);
loadEmbedScripts(buildSettings.embedScripts);
// Whether the reader chose a theme decides the first screen's look; the store itself is opened
// once that screen is painted.
const stored = storedKeys([StorageKey.theme]);
loadPlatform({ iosScheme: buildSettings.iosScheme })
  .then(async (platform) =>
    bootstrapApplication(AppComponent, {
      providers: [
        ...appConfig(kitMode()).providers,
        ...platform,
        { provide: KEYS_STORED_AT_START, useValue: await stored },
      ],
    }),
  )
  .catch((error: unknown) => console.log(error));
// After the platform's adapters, which the application waits for before anything else.
fetchFirstScreenCode();
