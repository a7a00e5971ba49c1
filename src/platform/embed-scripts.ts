/** Appends the tweet and Instagram embed scripts to the head; nothing waits for them. */
export function loadEmbedScripts(urls: { twitter: string; instagram: string }): void {
  for (const src of [urls.twitter, urls.instagram]) {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    document.head.appendChild(script);
  }
}
