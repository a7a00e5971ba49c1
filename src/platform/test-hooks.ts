/**
 * Test-only, in the web build: with `window.varnelUnfilteredBodies` set before the start, article
 * bodies go on screen as received, past their filtering, so that a browser test can show what
 * the page's content security policy refuses on its own. The native build has no such hook
 * (`test-hooks.native.ts`).
 */
export function unfilteredBody(markup: string): DocumentFragment | undefined {
  if ((window as { varnelUnfilteredBodies?: unknown }).varnelUnfilteredBodies !== true) {
    return undefined;
  }
  // Scripts of a contextual fragment run once placed: the slip a filtering fault would make.
  return document.createRange().createContextualFragment(markup);
}
