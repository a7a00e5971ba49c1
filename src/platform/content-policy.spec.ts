/*
 * Pins the text contentPolicy builds, directive order included, for the native settings and for a
 * web build whose page, embeds and service share one origin.
 */
import { buildSettings as nativeSettings } from '../environments/environment.native';
import { contentPolicy } from './content-policy';

describe('contentPolicy', () => {
  const embeds = Object.values(nativeSettings.embedScripts);

  it.each([
    ['Android', 'http://localhost', "script-src 'self' http://localhost"],
    ['iOS', 'varnel://localhost', "script-src 'self' varnel://localhost"],
  ])('lets scripts come from the %s page and the embed scripts only', (_, origin, scripts) => {
    // The bare `https:` in frame-src holds only while the native endpoint is an https address.
    expect(contentPolicy(origin, embeds, nativeSettings.endpoint)).toBe(
      `${scripts} https://platform.twitter.com https://www.instagram.com; frame-src https:; ` +
        "object-src 'none'; base-uri 'none'; form-action 'none'; style-src 'self' 'unsafe-inline'",
    );
  });

  it('names the page once when the embed scripts and the service are there (the web build)', () => {
    const origin = 'http://127.0.0.1:8100';
    const embeds = [`${origin}/embed/a.js`, `${origin}/embed/b.js`];
    const policy = contentPolicy(origin, embeds, `${origin}/`).split('; ');
    expect(policy.slice(0, 2)).toEqual([
      `script-src 'self' ${origin}`,
      `frame-src https: ${origin}`,
    ]);
    // An opaque page origin reads 'null' and is not added; the address listed here comes from the
    // embed scripts alone.
    expect(contentPolicy('null', embeds, `${origin}/`).split('; ')[0]).toBe(
      `script-src 'self' ${origin}`,
    );
  });
});
