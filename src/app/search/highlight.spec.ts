/*
 * Tests `highlight` first as text, then as drawn by a small host component that binds the result
 * to `innerHTML`. The second way matters because titles may carry entities and tags of their own,
 * and Angular sanitizes bound markup before it reaches the page.
 */
import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { highlight } from './highlight';

@Component({
  selector: 'app-markup-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<span [innerHTML]="markup()"></span>`,
})
class MarkupHostComponent {
  readonly markup = input('');
}

/** The markup as the page draws it, after the filtering of markup put on the page. */
function drawn(markup: string): HTMLElement {
  const fixture = TestBed.createComponent(MarkupHostComponent);
  fixture.componentRef.setInput('markup', markup);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('span')!;
}

describe('highlight', () => {
  // Only the first exact match is marked, and letter case counts: "énergie" does not find
  // "Énergie". An empty search returns the title unchanged.
  it.each([
    ['Le solaire et le Solaire', 'solaire', "Le <span class='boldl'>solaire</span> et le Solaire"],
    ['Énergie solaire', 'énergie', 'Énergie solaire'],
    ['Énergie solaire', 'Énergie', "<span class='boldl'>Énergie</span> solaire"],
    ['Sans rapport', 'pile', 'Sans rapport'],
    ['Titre', '', 'Titre'],
  ])('marks %j searched with %j', (title, text, markup) => {
    expect(highlight(title, text)).toBe(markup);
  });

  it('draws entities and inline tags as markup, the highlight kept', () => {
    const shown = drawn(highlight('L&#8217;eau &amp; l&#8217;air : <em>pile</em>', 'pile'));
    expect(shown.textContent).toBe('L’eau & l’air : pile');
    // The mark sits inside the title's own `em`, and its class survives Angular's sanitizing.
    expect(shown.querySelector('em > span.boldl')?.textContent).toBe('pile');
  });

  it.each([
    ['<img src=x onerror="window.ran = true">', 'img'],
    ['<script>window.ran = true</script>Titre', 'Titre'],
    ['<a href="javascript:window.ran = true">Titre</a>', 'Titre'],
  ])('draws %j without what could run', (title, text) => {
    const shown = drawn(highlight(title, text));
    const attributes = [...shown.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    expect(shown.querySelector('script')).toBeNull();
    // Looks for names starting with "on" and values starting with "javascript:", in any letter
    // case. Angular puts "unsafe:" before such an address, so it no longer matches.
    expect(
      attributes.filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)),
    ).toEqual([]);
  });
});
