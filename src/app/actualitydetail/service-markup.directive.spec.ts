/*
 * Holds the directive to the result of Angular's own `[innerHTML]` filtering, and checks how it
 * treats links, dialogs and oversized markup. A small host component feeds it values through a
 * signal; each test sets the value, runs change detection, then reads the paragraph. The link
 * handlers are replaced by recorders, so a tap shows up as an entry in `taps`.
 */
import { Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SERVICE_LINKS, ServiceMarkupDirective } from './service-markup.directive';

@Component({
  template: '<p [appServiceMarkup]="value()"></p>',
  imports: [ServiceMarkupDirective],
})
class HostComponent {
  readonly value = signal('');
}

/** What an `[innerHTML]` binding shows for the value: the standard filtering, then parsing. */
function asBound(value: string): string {
  // Parsing and reading back puts both sides in the same serialised form: `&eacute;` and `&#233;`
  // both come out as `é`, so differences of spelling don't count.
  const element = document.createElement('p');
  element.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value) ?? '';
  return element.innerHTML;
}

describe('ServiceMarkupDirective', () => {
  const taps = { internal: [] as string[], outside: [] as string[] };
  // The recorders look up `taps.internal` and `taps.outside` at the time of the tap, so fresh
  // arrays here are enough to keep tests apart.
  beforeEach(() => {
    taps.internal = [];
    taps.outside = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SERVICE_LINKS,
          useValue: {
            // The two handlers take their arguments in opposite order: link first here, event
            // first in `openOutside`.
            openInternal: (link: string, event: Event) => {
              event.preventDefault();
              taps.internal.push(link);
            },
            openOutside: (event: Event, link: string) => {
              event.preventDefault();
              taps.outside.push(link);
            },
          },
        },
      ],
    });
  });

  // The expected text is computed by `asBound`, not written out, because several cases are changed
  // by parsing. For example, HTML reads the reference `&#128;` as the euro sign but leaves the raw
  // character U+0080 alone, and the unfinished tag in `a <b` is dropped.
  it.each([
    ['a plain text', 'Énergie et matériaux'],
    ['an empty text', ''],
    ['spaces and line breaks', '  deux\n lignes\r\n '],
    ['a sign that is no markup', 'a > b, 100 %'],
    ['a character reference', 'R&amp;D &eacute;t&#233;'],
    ['a bare ampersand', 'Recherche & développement'],
    ['markup', '<b>gras</b> et <a href="https://x.example/">lien</a>'],
    ['hostile markup', '<img src="x" onerror="alert(1)"><script>alert(2)</script>t'],
    ['a text that only looks plain', 'a <b'],
    ['a NUL', 'a\u0000b'],
    ['a C1 control that references remap', 'prix \u0080 10'],
    ['an emoji', 'batterie 🔋'],
    ['a lone surrogate', 'x\ud83dy'],
  ])('shows %s exactly as the filtered markup binding does', (_, value) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('p')!;
    expect(shown.innerHTML).toBe(asBound(value));
  });

  it('follows a changing value, from markup to text and back', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('p')!;
    // Markup, text, markup: each value must fully replace what the one before it drew.
    for (const value of ['<i>un</i>', 'deux', '<b onclick="x()">trois</b>']) {
      fixture.componentInstance.value.set(value);
      fixture.detectChanges();
      expect(shown().innerHTML).toBe(asBound(value));
    }
    // Checked directly as well, since the comparison above would also pass if both sides kept the
    // handler.
    expect(shown().querySelector('b')?.hasAttribute('onclick')).toBe(false);
  });

  it('takes over the links of the markup it draws, also after a change, each tap once', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('p')!;
    // The clicks bubble so that a listener on an ancestor sees them too, and are cancelable so
    // that `preventDefault` takes effect.
    const tapAll = () =>
      shown()
        .querySelectorAll('a')
        .forEach((a) =>
          a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
        );
    fixture.componentInstance.value.set(
      '<a href="https://outside.example/a" target="_blank">a</a>' +
        '<a href="https://www.site.example/actualite/articles/acier-vert-210701/">b</a>',
    );
    fixture.detectChanges();
    expect(shown().querySelector('[target]')).toBeNull();
    tapAll();
    fixture.componentInstance.value.set('<a href="https://outside.example/c" target="x">c</a>');
    fixture.detectChanges();
    expect(shown().querySelector('[target]')).toBeNull();
    tapAll();
    // An exact list also catches a tap handled twice, which would repeat an address. The first
    // links are replaced before the second round of taps, so each is clicked once.
    expect(taps.outside).toEqual(['https://outside.example/a', 'https://outside.example/c']);
    expect(taps.internal.length).toBe(1);
  });

  it('draws no dialog or popover, keeping what they hold, and cuts markup past the bounds', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The `<i>` tags are never closed, so they nest, making the markup very deep as well as long.
    // The text `undeux` shows that the words survive when the elements around them go.
    fixture.componentInstance.value.set(
      '<dialog open><b>un</b></dialog><div popover="auto">deux</div>' + '<i>'.repeat(100_000),
    );
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('p')!;
    expect(shown.querySelector('dialog, [popover]')).toBeNull();
    expect(shown.textContent).toBe('undeux');
    expect(shown.querySelectorAll('i').length).toBeLessThan(300);
  });
});
