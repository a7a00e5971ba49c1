/*
 * Checks what CommentService posts and what it makes of the answer. `answering` builds the service
 * over a fake client that gives the chosen answer and records each request in `sent`.
 */
import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HttpAnswer, HttpFailure } from '../../platform/http.port';
import { serviceAnswering } from '../../platform/http-client.fake';
import { CommentService } from './comment.service';

const answering = (answer: () => Promise<HttpAnswer>) => serviceAnswering(CommentService, answer);

describe('CommentService.addComment', () => {
  it('posts the five fields form-encoded, in order, and yields the code', async () => {
    const { sent, http, service } = answering(async () => ({
      status: 200,
      data: '{"code":200}',
    }));
    // Starting from another encoding shows that addComment asks for "urlencoded" itself.
    http.setBodyEncoding('json'); // left by an earlier lead POST
    expect(await service.addComment(4512, 'lecteur_1', 'lect@exemple.fr', '  ')).toBe(200);
    expect(sent).toEqual([
      {
        url: env.endpoint + 'actualite/api/Contents/AddComment',
        encoding: 'urlencoded',
        headers: env.headers,
        body: {
          api_key: env.api_key,
          ArticleId: 4512,
          pseudo: 'lecteur_1',
          Useremail: 'lect@exemple.fr',
          Comment: '  ',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order of the fields is compared on its own.
    expect(Object.keys(sent[0].body)).toEqual([
      'api_key',
      'ArticleId',
      'pseudo',
      'Useremail',
      'Comment',
    ]);
  });

  // The code is passed on without conversion, so "200" stays a text. An array counts as an object
  // but has no `code`, which gives undefined.
  it.each([
    ['{"code":"200"}', '200'],
    ['{"code":400}', 400],
    ['{}', undefined],
    ['[1]', undefined],
  ])('reads the code of %s', async (data, code) => {
    const { service } = answering(async () => ({ status: 200, data }));
    expect(await service.addComment(1, 'ab', 'ab@cd.fr', 'x')).toBe(code);
  });

  it('fails with the client failure, and on an answer that is not JSON', async () => {
    const failure = new HttpFailure(0, '');
    const { service } = answering(() => Promise.reject(failure));
    // toBe asks for the very same object: the service must not wrap the client's failure or
    // replace it.
    await expect(service.addComment(1, 'ab', 'ab@cd.fr', 'x')).rejects.toBe(failure);
    // TestBed refuses new providers once a service has been created from it, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const html = answering(async () => ({ status: 200, data: '<html>' })).service;
    await expect(html.addComment(1, 'ab', 'ab@cd.fr', 'x')).rejects.toBeInstanceOf(Error);
  });
});
