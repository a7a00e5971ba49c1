/**
 * The page's own content security policy, a second wall behind the filtering of the service's
 * markup: should a script ever slip past that filtering, the page refuses to run it. The build's
 * start policy (hashes of the start script, written into `index.html` by the framework's
 * automatic policy) lets only the application's own start run; this one, added to it before the
 * application loads anything, narrows what may come after: scripts only from the application's
 * page and the embed scripts' origins, frames only over https (sandboxed by the body's
 * filtering) or from the publisher's site, no plugin, no base address or form submission of anyone's making, and styles as
 * the screen kit writes them (its components and the body's own style attributes).
 *
 * Added by the first script rather than written in `index.html`, for two reasons: a policy that
 * applies from the page's first line would have to name the start script's hash, which changes
 * with every build; and the base address `index.html` sets must come before a "base-uri 'none'".
 */
export function contentPolicy(
  pageOrigin: string,
  embedScripts: readonly string[],
  siteUrl: string,
): string {
  const scripts = new Set(["'self'"]);
  // A page on the iOS shell's own scheme names its origin: "self" may not match that scheme.
  if (pageOrigin !== 'null') scripts.add(pageOrigin);
  for (const address of embedScripts) scripts.add(new URL(address).origin);
  // The publisher's own pages come over https too; the web build's service (the demo's pages
  // at the page's own origin) may serve them over http.
  const site = new URL(siteUrl);
  const frames = site.protocol === 'https:' ? 'https:' : `https: ${site.origin}`;
  return [
    `script-src ${[...scripts].join(' ')}`,
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
}

/** Puts the policy in force on the page, for everything that loads or runs from now on. */
export function enforceContentPolicy(settings: {
  endpoint: string;
  embedScripts: { twitter: string; instagram: string };
}): void {
  const { twitter, instagram } = settings.embedScripts;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicy(location.origin, [twitter, instagram], settings.endpoint);
  document.head.append(meta);
}
