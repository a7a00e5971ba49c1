import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { env } from './core/env';
import { buildSettings } from './environments/environment';
import { loadEmbedScripts } from './platform/embed-scripts';
import { appConfig } from './shell/app.config';
import { AppComponent } from './shell/app.component';

loadEmbedScripts(buildSettings.embedScripts);
if (env.production) enableProdMode();
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.log(error));
