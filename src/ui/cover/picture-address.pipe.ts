import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * A picture address from the publisher's data, as bound to an `img` src: a script address
 * (javascript:) comes out prefixed with "unsafe:", so no page of the app ever carries one. Angular
 * binds `img` src as it is since version 22; every other address is left unchanged.
 */
@Pipe({ name: 'pictureAddress' })
export class PictureAddressPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): string {
    return this.sanitizer.sanitize(SecurityContext.URL, address ?? '') ?? '';
  }
}
