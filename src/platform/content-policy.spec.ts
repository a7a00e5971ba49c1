import { buildSettings as nativeSettings } from '../environments/environment.native';
import { contentPolicy } from './content-policy';

describe('contentPolicy', () => {
  const embeds = Object.values(nativeSettings.embedScripts);

  it.each([
    ['Android', 'http://localhost', "script-src 'self' http://localhost"],
    ['iOS', 'varnel://localhost', "script-src 'self' varnel://localhost"],
  ])('lets scripts come from the %s page and the embed scripts only', (_, origin, scripts) => {
    expect(contentPolicy(origin, embeds)).toBe(
      `${scripts} https://platform.twitter.com https://www.instagram.com; frame-src https:; ` +
        "object-src 'none'; base-uri 'none'; form-action 'none'; style-src 'self' 'unsafe-inline'",
    );
  });

  it('names the page once when the embed scripts come from it (the web build)', () => {
    const origin = 'http://127.0.0.1:8100';
    const policy = contentPolicy(origin, [`${origin}/embed/a.js`, `${origin}/embed/b.js`]);
    expect(policy.split('; ')[0]).toBe(`script-src 'self' ${origin}`);
    expect(contentPolicy('null', [`${origin}/embed/a.js`]).split('; ')[0]).toBe(
      `script-src 'self' ${origin}`,
    );
  });
});
