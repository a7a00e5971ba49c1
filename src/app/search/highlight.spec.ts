import { highlight } from './highlight';

describe('highlight', () => {
  it.each([
    ['Le solaire et le Solaire', 'solaire', "Le <span class='boldl'>solaire</span> et le Solaire"],
    ['Énergie solaire', 'énergie', 'Énergie solaire'],
    ['Énergie solaire', 'Énergie', "<span class='boldl'>Énergie</span> solaire"],
    ['Sans rapport', 'pile', 'Sans rapport'],
    [
      "L'eau & <b>l'air</b>",
      'eau',
      "L&#39;<span class='boldl'>eau</span> &amp; &lt;b&gt;l&#39;air&lt;/b&gt;",
    ],
    [
      '<img src=x onerror=alert(1)>',
      'img',
      "&lt;<span class='boldl'>img</span> src=x onerror=alert(1)&gt;",
    ],
    ['Titre', '', 'Titre'],
  ])('marks %j searched with %j', (title, text, markup) => {
    expect(highlight(title, text)).toBe(markup);
  });
});
