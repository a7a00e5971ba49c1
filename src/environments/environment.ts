/*
 * Build settings whose endpoint, embed scripts and publisher pages all sit under the origin of the
 * page that loaded the application, or under localhost where no location exists.
 */
import { BuildSettings } from './build-settings';

// The web build talks to the service that serves it, whatever the host.
const origin = `${globalThis.location?.origin ?? 'http://localhost'}/`;

/**
 * The slash added to origin gives endpoint its required ending, so appended paths start without
 * one.
 */
export const buildSettings: BuildSettings = {
  endpoint: origin,
  apiKey: '0A1B2C3D4E5F60718293A4B5C6D7E',
  trackingId: 'UA-48213977-4',
  adNetworkCode: '21874396',
  tagline: "L'INFORMATION TECHNIQUE ET SCIENTIFIQUE",
  requestTimeoutMs: 20_000,
  answerMaxBytes: { list: 8_000_000, article: 16_000_000 },
  iosScheme: 'varnel',
  embedScripts: {
    twitter: `${origin}embed/twitter-widgets.js`,
    instagram: `${origin}embed/instagram-embed.js`,
  },
  pages: {
    termsOfUse: `${origin}pages/conditions-generales-d-utilisation/`,
    personalDataPolicy: `${origin}pages/politique-de-confidentialite/`,
    personalDataSite: `${origin}pages/donnees-personnelles/`,
  },
};
