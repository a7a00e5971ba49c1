import { matchYoutubeAddress } from './youtube-address';

describe('matchYoutubeAddress', () => {
  // [text, expected id (undefined: no match), expected matched text when it is not the whole text]
  it.each<[string, string | undefined, string?]>([
    // hosts
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://youtube.com/watch?v=abc', 'abc'],
    ['https://m.youtube.com/watch?v=abc', 'abc'],
    ['https://www.youtube-nocookie.com/embed/abc', 'abc'],
    ['https://youtube-nocookie.com/embed/abc', undefined],
    ['HTTPS://WWW.YOUTUBE.COM/WATCH?V=AbC', 'AbC'],
    // every path form
    ['https://www.youtube.com/ytscreeningroom?v=s1', 's1'],
    ['https://www.youtube.com/ytscreeningroom?vi=s2', 's2'],
    ['https://youtu.be/H2av1on0v1a?t=75', 'H2av1on0v1a', 'https://youtu.be/H2av1on0v1a'],
    ['https://www.youtube.com/v/v1', 'v1'],
    ['https://www.youtube.com/vi/v2', 'v2'],
    ['https://www.youtube.com/user/Some Channel/u/1/u1', 'u1'],
    [
      'https://www.youtube.com/user/chan/u/a_/u2?x',
      'u2',
      'https://www.youtube.com/user/chan/u/a_/u2',
    ],
    ['https://www.youtube.com/user/chan/u/abc/u3', undefined],
    ['https://www.youtube.com/embed/e1', 'e1'],
    ['https://www.youtube.com/watch?vi=w1', 'w1'],
    ['https://www.youtube.com/&v=a1', 'a1'],
    ['https://www.youtube.com/&vi=a2', 'a2'],
    ['https://www.youtube.com/?v=q1', 'q1'],
    ['https://www.youtube.com/?feature=x&vi=q2', 'q2'],
    // the host is optional: the form may follow the scheme directly
    ['https://youtu.be/short', 'short'],
    ['https://embed/e2', 'e2'],
    // longest "&" run: the last "&" followed by v= wins
    [
      'https://www.youtube.com/watch?feature=share&v=hY7dr0gEn1A&t=12s',
      'hY7dr0gEn1A',
      'https://www.youtube.com/watch?feature=share&v=hY7dr0gEn1A',
    ],
    [
      'https://www.youtube.com/watch?a=1&v=first&b=2&v=last&c',
      'last',
      'https://www.youtube.com/watch?a=1&v=first&b=2&v=last',
    ],
    ['https://www.youtube.com/watch?list=L&index=2', undefined],
    // the "any chars" never cross a line break
    ['https://www.youtube.com/watch?a=1\n&v=x', undefined],
    // id end characters, and the empty id
    ...['#', '&', '?', '/', '<', '>', '"', "'", '\n', '\r'].map((end): [string, string, string] => [
      `https://youtu.be/id9${end}rest`,
      'id9',
      'https://youtu.be/id9',
    ]),
    ['https://youtu.be/', ''],
    ['https://www.youtube.com/watch?v=<p>', '', 'https://www.youtube.com/watch?v='],
    // not at the very first character, or not YouTube
    [' https://youtu.be/x', undefined],
    ['<p>https://youtu.be/x</p>', undefined],
    ['ftp://youtu.be/x', undefined],
    ['https://vimeo.com/123', undefined],
  ])('%j -> %j', (text, id, matched = text) => {
    const match = matchYoutubeAddress(text);
    if (id === undefined) {
      expect(match).toBeUndefined();
    } else {
      expect(match).toEqual({ id, length: matched.length });
    }
  });
});
