/*
 * Checks the shell's plain text functions with tables of inputs and expected results, without any
 * Angular set-up. They cover the name line, the newsletter address, the first path segment and the
 * recognition of outside addresses.
 */
import { env } from '../core/env';
import { firstSegment, pathOf } from './current-path';
import { nameLine } from './menu/name-line';
import { isAddress, newsletterPage } from './publisher-pages';

describe('shell rules', () => {
  it.each([
    [{ Nom: 'dupont', Prenom: 'jean-marc' }, 'Dupont Jean-Marc'],
    [{ Nom: 'LE GALL', Prenom: 'élodie' }, 'Le Gall Élodie'],
    [{ Nom: 'Dupont', Prenom: '' }, ''],
    [{ Nom: '', Prenom: 'Jean' }, ''],
    // Stored records are taken as they are.
    [{ Nom: 12, Prenom: 'Jean' }, ''],
    [undefined, ''],
  ])('name line of %j is %j', (user, line) => {
    // The cast lets malformed rows, such as a numeric Nom, past the parameter's type.
    expect(nameLine(user as never)).toBe(line);
  });

  it.each([
    ['', ''],
    ['lecteur@example.fr', 'lecteur@example.fr'],
    ['a&b=c#d@example.fr', 'a%26b%3Dc%23d@example.fr'],
    [undefined, ''],
  ])('newsletter page for %j ends with email=%s', (email, value) => {
    // In the third row "&", "=" and "#" become %26, %3D and %23, while "@" is restored after
    // encoding.
    expect(newsletterPage(email)).toBe(`${env.endpoint}newsletter.html?email=${value}`);
  });

  it.each([
    ['/actualite', 'actualite'],
    ['/actualite/article/Un-titre?articleId=12', 'actualite'],
    ['/', ''],
    ['', ''],
  ])('first segment of %s is %j', (url, segment) => {
    expect(firstSegment(pathOf(url))).toBe(segment);
  });

  it('tells outside addresses from route paths', () => {
    expect([
      isAddress('https://www.example.fr/'),
      isAddress('http://127.0.0.1:8100/'),
      isAddress('/read-later'),
    ]).toEqual([true, true, false]);
  });
});
