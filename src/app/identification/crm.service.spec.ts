/*
 * Checks the lead post from end to end: address, encoding, headers, body and what the caller gets
 * back. A fake HTTP client records each post in `sent` and gives the prepared answer or failure.
 * The service itself judges no status; that is left to the profile screen.
 */
import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HttpAnswer, HttpFailure } from '../../platform/http.port';
import { serviceAnswering } from '../../platform/http-client.fake';
import { CrmService } from './crm.service';

const answering = (answer: () => Promise<HttpAnswer>) => serviceAnswering(CrmService, answer);

describe('CrmService.crmLogin', () => {
  it('posts the lead as JSON, surname as firstName, its sixteen fields in order', async () => {
    const { sent, http, service } = answering(async () => ({ status: 200, data: 'not read' }));
    http.setBodyEncoding('urlencoded'); // left by an earlier form POST
    // Surname first, then first name. The address contains a plus sign, which must reach the body
    // unchanged.
    const status = await service.crmLogin('Dupré', 'Anaïs', 'anais_d', 'a.d+vn@exemple.fr', true);
    expect(status).toBe(200);
    expect(sent).toHaveLength(1);
    const [post] = sent;
    expect([post.url, post.encoding, post.headers]).toEqual([
      env.endpoint + 'leads-factory/web/api/lead/post',
      'json',
      env.headers,
    ]);
    // Comparing entries instead of objects makes the order count, since toEqual ignores key order
    // in objects.
    expect(Object.entries(post.body)).toEqual([
      ['formCode', 'vn_inscription_applimobile'],
      ['firstName', 'Dupré'],
      ['lastName', 'Anaïs'],
      ['pseudo', 'anais_d'],
      ['email', 'a.d+vn@exemple.fr'],
      ['cnilVn', true],
      ['product_sku', '42996210'],
      ['acteur', ''],
      ['product_name', ''],
      ['thematique', ''],
      ['utmsource', ''],
      ['utmmedium', ''],
      ['utmcontent', ''],
      ['referrer_url', ''],
      ['redirect_url', ''],
      ['utmcampaign', '72/WM/BY1APLI'],
    ]);
  });

  // 204 comes back as it is, although the profile screen stores a profile on 200 only.
  it('yields any success status as it came and hands failures on unchanged', async () => {
    const { service } = answering(async () => ({ status: 204, data: '' }));
    expect(await service.crmLogin('Aa', 'Bb', 'cc', 'dd@ee.fr', true)).toBe(204);
    TestBed.resetTestingModule();
    const failure = new HttpFailure(500, '{}');
    const failing = answering(() => Promise.reject(failure)).service;
    // toBe asks for the very same error object, so wrapping it would fail here.
    await expect(failing.crmLogin('Aa', 'Bb', 'cc', 'dd@ee.fr', true)).rejects.toBe(failure);
  });
});
