/*
 * Checks the form body SearchArticle posts and how it turns the raw answer text into a list.
 * `serviceAnswering` hands back the service, its HTTP client and the requests sent, so a case can
 * look at both ends of a call.
 */
import { env } from '../../core/env';
import { HttpAnswer, HttpFailure } from '../../platform/http.port';
import { serviceAnswering } from '../../platform/http-client.fake';
import { SearchService } from './search.service';

const answering = (answer: () => Promise<HttpAnswer>) => serviceAnswering(SearchService, answer);

const RESULT = { id: 7, title: 'Hydrogène vert', date: '2024-03-05T10:00:00', cover: 'c.jpg' };

describe('SearchService.SearchArticle', () => {
  // Each row pairs the arguments with the fields expected after api_key. An offset or fetch of 0
  // is left out like a missing one, while an empty text is still sent.
  it.each<[Parameters<SearchService['SearchArticle']>, [string, string][]]>([
    [['hydrogène'], [['key_words', 'hydrogène']]],
    [['', 0, 0], [['key_words', '']]],
    [
      ['pile', 10, 20],
      [
        ['key_words', 'pile'],
        ['Offset', '10'],
        ['Fetch', '20'],
      ],
    ],
  ])('called with %j posts a form body', async (args, fields) => {
    const { sent, http, service } = answering(async () => ({
      status: 200,
      data: JSON.stringify([RESULT]),
    }));
    http.setBodyEncoding('json'); // left by an earlier lead POST
    expect(await service.SearchArticle(...args)).toEqual([RESULT]);
    expect(sent).toHaveLength(1);
    expect([sent[0].url, sent[0].encoding, sent[0].headers]).toEqual([
      env.endpoint + 'api/Search/Search',
      'urlencoded',
      env.headers,
    ]);
    // Comparing entries rather than objects also fixes the order of the fields.
    expect(Object.entries(sent[0].body)).toEqual([['api_key', env.api_key], ...fields]);
  });

  // Blank text returns before parsing; the other bodies parse, but to something that is no array.
  it.each([
    ['', 200],
    ['  \n', 200],
    ['{"response":[]}', 200],
    ['null', 204],
    ['"texte"', 200],
  ])('reads the answer %j as no result, whatever the status', async (data, status) => {
    const { service } = answering(async () => ({ status, data }));
    expect(await service.SearchArticle('x')).toEqual([]);
  });

  it('leaves out entries that are no record', async () => {
    const { service } = answering(async () => ({
      status: 200,
      data: '[null,"t",3,{"id":1}]',
    }));
    // null needs its own check in the filter, because its typeof is "object" too.
    expect(await service.SearchArticle('x')).toEqual([{ id: 1 }]);
  });

  it('fails with the client failure', async () => {
    const failure = new HttpFailure(503, '');
    const { service } = answering(() => Promise.reject(failure));
    // The very same error object must come through, unwrapped, for the caller to handle.
    await expect(service.SearchArticle('x')).rejects.toBe(failure);
  });
});
