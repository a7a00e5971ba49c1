/*
 * Build settings with a fixed site address: the endpoint and the publisher's pages are built from
 * it, while the embed scripts come straight from their own platforms.
 */
import { BuildSettings } from './build-settings';

/**
 * Must end in "/", because the paths below are appended without a leading one.
 */
const site = 'https://www.varnel.fr/';
const personalDataSite = `${site}donnees-personnelles/`;

export const buildSettings: BuildSettings = {
  endpoint: site,
  apiKey: '0A1B2C3D4E5F60718293A4B5C6D7E',
  trackingId: 'UA-48213977-4',
  adNetworkCode: '21874396',
  tagline: "L'INFORMATION TECHNIQUE ET SCIENTIFIQUE",
  requestTimeoutMs: 20_000,
  answerMaxBytes: { list: 8_000_000, article: 16_000_000 },
  iosScheme: 'varnel',
  embedScripts: {
    twitter: 'https://platform.twitter.com/widgets.js',
    instagram: 'https://www.instagram.com/embed.js',
  },
  pages: {
    termsOfUse: `${site}actualite/edito/conditions-generales-d-utilisation`,
    personalDataPolicy: `${personalDataSite}politique-de-protection-des-donnees-personnelles`,
    personalDataSite,
  },
};
