/*
 * Compares whole output strings, since the three kinds of space look alike on screen. The
 * plain-text table covers replaced runs and texts that must stay as they are; the markup test
 * covers what parsing and serialising do around them.
 */
import { NARROW_NBSP as N, NBSP, frenchSpacing, frenchSpacingMarkup } from './french-spacing';

describe('French spacing at display', () => {
  it.each([
    [
      'Pompes à chaleur industrielles : la chaleur',
      `Pompes à chaleur industrielles${NBSP}: la chaleur`,
    ],
    ['Quoi ? Vraiment ! Oui ; non', `Quoi${N}? Vraiment${N}! Oui${N}; non`],
    ['« fatale » revalorisée', `«${N}fatale${N}» revalorisée`],
    [`Deux espaces \t${NBSP}?!`, `Deux espaces${N}?!`],
    [`Déjà${NBSP}?`, `Déjà${N}?`],
    ['https://site.fr/a:b?c=1', 'https://site.fr/a:b?c=1'],
    ['Ligne\n: suite', 'Ligne\n: suite'],
    ['Sans marque, rien ne change', 'Sans marque, rien ne change'],
  ])('%j', (text, shown) => {
    expect(frenchSpacing(text)).toBe(shown);
  });

  it('in markup, changes the texts only: tags, attributes and entities stay', () => {
    const markup =
      'Chimie <span class=\'boldl\'>verte</span> : un <a href="/x?a=1" title="t ?">lien</a> &laquo; ici &raquo;';
    // Serialising the template writes double quotes for the single ones, `&nbsp;` for the no-break
    // space and plain « » for their entities; the narrow space stays a raw character.
    expect(frenchSpacingMarkup(document, markup)).toBe(
      'Chimie <span class="boldl">verte</span>&nbsp;: un' +
        ` <a href="/x?a=1" title="t ?">lien</a> «${N}ici${N}»`,
    );
    expect(frenchSpacingMarkup(document, 'Rien <b>à</b> faire')).toBe('Rien <b>à</b> faire');
  });
});
