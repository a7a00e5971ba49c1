/*
 * Passes markup through the filtering and checks what survives, either as the exact markup written
 * out or by querying it once parsed again. Three outcomes are told apart: elements dropped with
 * their content, elements dropped while what they hold stays, and elements kept with some
 * attributes removed or set. Frames get the closest look, since their sandbox, permissions, title
 * and loading are set by the filtering whatever the markup asked for.
 */
import { sanitizedNodes } from './body-sanitizer';

/** The nodes the filtering builds, written out. */
function sanitize(markup: string): string {
  // The filtering returns nodes rather than a string, so they are put in a detached element to be
  // read as markup.
  const host = document.createElement('div');
  host.append(sanitizedNodes(markup));
  return host.innerHTML;
}

/**
 * Used where attributes or elements matter but their written order does not.
 */
function parsed(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

describe('sanitizedNodes', () => {
  it('keeps frames, images, links, layout and embedded-post blocks', () => {
    const markup =
      '<h2 style="color:red">T</h2><p class="x"><a href="https://a/" target="_blank">l</a></p>' +
      '<figure><img src="/actualite/wp-content/u.png" alt="i" width="640"></figure>' +
      '<iframe src="https://www.youtube.com/embed/x" width="560" height="315" frameborder="0" allow="autoplay" allowfullscreen=""></iframe>' +
      '<blockquote class="twitter-tweet" data-lang="fr"><p>t</p></blockquote>';
    // Pictures and frames load as they come near the screen; frames in the body's sandbox.
    expect(sanitize(markup)).toBe(
      markup
        .replace('width="640"', '$& loading="lazy"')
        .replace(
          'allow="autoplay" allowfullscreen=""',
          'allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" loading="lazy" sandbox="allow-scripts allow-same-origin allow-presentation" title="Lecteur vidéo"',
        ),
    );
  });

  it('drops scripts, event handlers, script addresses and frame documents', () => {
    const host = parsed(
      sanitize(
        '<script>window.x=1</script><p onclick="x()">p</p><img src="x" onerror="x()">' +
          '<a href="javascript:x()" onmouseover="x()">a</a><a href=" JAVA&#9;SCRIPT:x()">b</a>' +
          '<iframe src="javascript:x()"></iframe><iframe src="data:text/html,<script>x()</script>"></iframe>' +
          '<iframe srcdoc="<script>x()</script>" src="//ok/"></iframe>' +
          '<svg><script>x()</script><a xlink:href="javascript:x()"><text>s</text></a></svg>' +
          '<object data="x.swf"></object><embed src="x.swf"><form action="javascript:x()"><input></form>',
      ),
    );
    expect(host.querySelectorAll('script, object, embed').length).toBe(0);
    // Attributes of all elements are flattened to "name=value", so one pattern can look at both
    // names and values.
    const attributes = Array.from(host.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (a) => `${a.name}=${a.value}`),
    );
    expect(attributes.filter((a) => /^on|srcdoc|javascript:|data:text/i.test(a))).toEqual([]);
    // A frame with a refused address stays as an element without src, so three frames remain. The
    // third loses its inline document but keeps its address.
    expect(Array.from(host.querySelectorAll('iframe'), (f) => f.getAttribute('src'))).toEqual([
      null,
      null,
      '//ok/',
    ]);
  });

  it('keeps only the display attributes of a frame', () => {
    const frame = parsed(
      sanitize(
        '<iframe src="https://v/" name="cible" id="f" data-x="1" sandbox="" width="5" allow="autoplay"></iframe>',
      ),
    ).querySelector('iframe');
    // Width and src come from the markup, while name, id and the data attribute are gone. The
    // names are sorted so that the order in which they were set does not matter.
    expect(frame?.getAttributeNames().sort()).toEqual([
      'allow',
      'allowfullscreen',
      'loading',
      'sandbox',
      'src',
      'title',
      'width',
    ]);
  });

  // Each row gives the markup, the title expected and the tabindex expected, null meaning no such
  // attribute. A written title wins, a blank one counts as none, and a frame without address gets
  // no name but leaves the Tab order.
  it.each([
    ['<iframe src="https://v.example/p" title="Carte des vols"></iframe>', 'Carte des vols', null],
    ['<iframe src="https://www.youtube.com/embed/x"></iframe>', 'Lecteur vidéo', null],
    ['<iframe src="https://v.example/p" title=" "></iframe>', 'Contenu intégré', null],
    ['<iframe title=""></iframe>', '', '-1'],
  ])(
    'names the frame %j in French, or keeps an empty one out of the Tab order',
    (markup, title, tabindex) => {
      const frame = parsed(sanitize(markup)).querySelector('iframe');
      // Trimming and the empty default make a missing title and a blank one compare alike.
      expect([frame?.getAttribute('title')?.trim() ?? '', frame?.getAttribute('tabindex')]).toEqual(
        [title, tabindex],
      );
    },
  );

  // The origin decides the sandbox: "//v.example/p" belongs to another host and may keep its own
  // origin, while "/actualite/p" resolves to the page's own and may not. A script address gets the
  // stricter set too.
  it.each([
    ['https://v.example/p', 'allow-scripts allow-same-origin allow-presentation'],
    ['//v.example/p', 'allow-scripts allow-same-origin allow-presentation'],
    // A frame of the application's own origin could lift its sandbox with its origin.
    ['/actualite/p', 'allow-scripts allow-presentation'],
    ['javascript:top.x()', 'allow-scripts allow-presentation'],
  ])('sandboxes the frame %j as %j, with the fixed permissions', (src, sandbox) => {
    // The frame asks for popups, top navigation and the camera on purpose: the written values have
    // to be replaced, not merged with the fixed ones.
    const frame = parsed(
      sanitize(
        `<iframe src="${src}" sandbox="allow-top-navigation allow-popups allow-modals" allow="camera; microphone; geolocation; autoplay"></iframe>`,
      ),
    ).querySelector('iframe');
    expect([frame?.getAttribute('sandbox'), frame?.getAttribute('allow')]).toEqual([
      sandbox,
      'autoplay; encrypted-media; picture-in-picture; fullscreen',
    ]);
  });

  it('drops style elements and style sheets, whose rules would reach the whole application', () => {
    // Style elements go with their text, inside a drawing too, where the emptied svg remains. The
    // inline style attribute stays, as it reaches only its own element.
    expect(
      sanitize(
        '<style>ion-header{display:none}</style><p style="color:red">p</p><svg><style>*{opacity:0}</style></svg>' +
          '<link rel="stylesheet" href="https://evil.example/app.css">',
      ),
    ).toBe('<p style="color:red">p</p><svg></svg>');
  });

  it('drops forms, keeping what they hold, so no submission navigates the page', () => {
    // Unlike a style element, the form is unwrapped: its paragraph and button move up in its
    // place. The button also loses its own submission address, which would override the form's.
    expect(
      sanitize(
        '<form action="https://x/"><p>champ</p><button formaction="https://y/">ok</button></form>',
      ),
    ).toBe('<p>champ</p><button>ok</button>');
  });

  it('drops what would reach the top layer over the application, keeping what it holds', () => {
    // The dialog is unwrapped like a form, whereas the popover block stays and loses only its
    // attribute. Its id is kept, unlike a frame's, and both buttons lose the attributes that would
    // open something.
    expect(
      sanitize(
        '<button popovertarget="p" popovertargetaction="show">a</button><div id="p" popover="manual">b</div>' +
          '<button command="show-modal" commandfor="d" interestfor="p">c</button><dialog id="d" open><p>e</p></dialog>',
      ),
    ).toBe('<button>a</button><div id="p">b</div><button>c</button><p>e</p>');
  });
});
