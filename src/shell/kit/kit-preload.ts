/**
 * Has the screen kit fetch the code of the components named: the kit loads a component's code
 * when one is first put in the page, so one of each stands in a hidden holder until all are
 * ready. `nested` are components the caller built inside the one they need (a content area with
 * its pull-to-refresh, say). Resolves then (also when one failed to load).
 */
export async function preloadKitComponents(
  doc: Document,
  tags: readonly string[],
  nested: readonly Element[] = [],
): Promise<void> {
  const holder = doc.createElement('div');
  holder.hidden = true;
  holder.inert = true;
  holder.setAttribute('aria-hidden', 'true');
  holder.append(...nested, ...tags.map((tag) => doc.createElement(tag)));
  doc.body.append(holder);
  await Promise.allSettled(
    [...holder.querySelectorAll('*')].map(
      (element) =>
        (element as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.() ??
        Promise.resolve(),
    ),
  );
  holder.remove();
}
