import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { env } from './core/env';
import { buildSettings } from './environments/environment';
import { loadEmbedScripts } from './platform/embed-scripts';
import { kitMode, loadPlatform } from './platform/platform.providers';
import { appConfig } from './shell/app.config';
import { AppComponent } from './shell/app.component';

loadEmbedScripts(buildSettings.embedScripts);
if (env.production) enableProdMode();
loadPlatform({ iosScheme: buildSettings.iosScheme })
  .then((platform) =>
    bootstrapApplication(AppComponent, {
      providers: [...appConfig(kitMode()).providers, ...platform],
    }),
  )
  .catch((error: unknown) => console.log(error));
