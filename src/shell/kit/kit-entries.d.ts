// The kit's own files for its frame components, fetched ahead at start (first-screen-code.ts).
declare module '@ionic/core/dist/esm/ion-app_8.entry.js';
declare module '@ionic/core/dist/esm/ion-split-pane.entry.js';
