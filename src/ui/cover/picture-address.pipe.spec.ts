/*
 * Checks that picture addresses pass through unchanged, except script addresses, which gain an
 * "unsafe:" prefix whatever their case, and missing ones, which become empty text.
 */
import { TestBed } from '@angular/core/testing';
import { PictureAddressPipe } from './picture-address.pipe';

describe('PictureAddressPipe', () => {
  it.each([
    ['https://www.varnel.fr/img/a.jpg', 'https://www.varnel.fr/img/a.jpg'],
    ['/img/a.jpg', '/img/a.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://localhost/5d1e', 'blob:http://localhost/5d1e'],
    ['javascript:alert(1)', 'unsafe:javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)', 'unsafe:JaVaScRiPt:alert(1)'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s -> %s', (address, shown) => {
    // The pipe calls `inject` while it is constructed, which throws outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new PictureAddressPipe());
    expect(pipe.transform(address)).toBe(shown);
  });
});
