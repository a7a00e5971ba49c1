import { embedReplace, youtubeReplace } from './shortcodes';

const frame = (src: string) => `<iframe src="${src}"></iframe>`;
const embed = (id: string) => frame(`https://www.youtube.com/embed/${id}`);

describe('embedReplace', () => {
  it.each([
    [
      'a YouTube watch address among other parameters, then another address as written',
      '<p>a</p>[embed]https://www.youtube.com/watch?feature=share&amp;v=hY7dr0gEn1A&amp;t=12s[/embed]<p>b</p>[embed]https://site/x?a=1&amp;b=2[/embed]',
      `<p>a</p>${embed('hY7dr0gEn1A')}<p>b</p>${frame('https://site/x?a=1&amp;b=2')}`,
    ],
    [
      'a short link with a start time: the id alone',
      '[embed]https://youtu.be/H2av1on0v1a?t=75[/embed]',
      embed('H2av1on0v1a'),
    ],
    ['no shortcode: unchanged', '<p>[embed</p>', '<p>[embed</p>'],
    [
      'an "[embed]" with no "[/embed]" after it stays, and so do the blocks after it',
      '[embed]https://a/[/embed] [/embed] [embed]https://b/ [embed]https://c/',
      `${frame('https://a/')} [/embed] [embed]https://b/ [embed]https://c/`,
    ],
    [
      'nested opening: the block runs to the first closing',
      '[embed]x[embed]https://y/[/embed]',
      frame('x[embed]https://y/'),
    ],
  ])('%s', (_, markup, expected) => {
    expect(embedReplace(document, markup)).toBe(expected);
  });

  it.each([
    [
      'a quote and an event attribute',
      `https://x/'onload='alert(1)`,
      `https://x/'onload='alert(1)`,
    ],
    ['a double quote', 'https://x/&quot; onload=&quot;alert(1)', 'https://x/" onload="alert(1)'],
    [
      'closing markup',
      'https://x/&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
      'https://x/><script>alert(1)</script>',
    ],
  ])('keeps %s inside the frame source', (_, address, src) => {
    const host = document.createElement('div');
    host.innerHTML = embedReplace(document, `[embed]${address}[/embed]`);
    const frames = host.querySelectorAll('iframe');
    expect(frames.length).toBe(1);
    expect(frames[0].getAttribute('src')).toBe(src);
    expect(frames[0].getAttributeNames()).toEqual(['src']);
    expect(host.querySelector('script')).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    ' JaVa\tScRiPt:alert(1)',
    'data:text/html,<script>x</script>',
    'vbscript:x',
  ])('gives a script address %j an empty frame', (address) => {
    expect(embedReplace(document, `[embed]${address}[/embed]`)).toBe('<iframe></iframe>');
  });

  it.each(['//host/p', '/relative/p', 'HTTP://host/'])('keeps the frame address %j', (address) => {
    expect(embedReplace(document, `[embed]${address}[/embed]`)).toBe(frame(address));
  });
});

describe('youtubeReplace', () => {
  it.each([
    [
      'a leading watch address: the frame, then what followed the id',
      'https://www.youtube.com/watch?v=Fu5i0nPl4sm&amp;t=30s<p>x https://youtu.be/b</p>',
      `${embed('Fu5i0nPl4sm')}&amp;t=30s<p>x https://youtu.be/b</p>`,
    ],
    [
      'parameters before the video one, written as markup',
      'https://www.youtube.com/watch?feature=share&amp;v=abc&amp;t=1<p>',
      `${embed('abc')}&amp;t=1<p>`,
    ],
    [
      'an address further down: unchanged',
      '<p>https://youtu.be/b</p>',
      '<p>https://youtu.be/b</p>',
    ],
    ['a leading space: unchanged', ' https://youtu.be/b', ' https://youtu.be/b'],
    ['no tag at all', 'https://youtu.be/b', embed('b')],
  ])('%s', (_, markup, expected) => {
    expect(youtubeReplace(document, markup)).toBe(expected);
  });
});
