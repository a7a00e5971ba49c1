import { bootstrapApplication } from '@angular/platform-browser';
import { buildSettings } from './environments/environment';
import { loadEmbedScripts } from './platform/embed-scripts';
import { kitMode, loadPlatform } from './platform/platform.providers';
import { appConfig } from './shell/app.config';
import { AppComponent } from './shell/app.component';
import { fetchFirstScreenCode } from './shell/first-screen-code';

loadEmbedScripts(buildSettings.embedScripts);
loadPlatform({ iosScheme: buildSettings.iosScheme })
  .then((platform) =>
    bootstrapApplication(AppComponent, {
      providers: [...appConfig(kitMode()).providers, ...platform],
    }),
  )
  .catch((error: unknown) => console.log(error));
// After the platform's adapters, which the application waits for before anything else.
fetchFirstScreenCode();
