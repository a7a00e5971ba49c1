import { Injectable, inject } from '@angular/core';
import { env } from '../../core/env';
import { ApiRequest } from '../../core/request';

/** The lead posted to the publisher's lead-collection service; field order as the service reads it. */
export interface Lead {
  formCode: string;
  firstName: string;
  lastName: string;
  pseudo: string;
  email: string;
  cnilVn: boolean;
  product_sku: string;
  acteur: string;
  product_name: string;
  thematique: string;
  utmsource: string;
  utmmedium: string;
  utmcontent: string;
  referrer_url: string;
  redirect_url: string;
  utmcampaign: string;
}

/** The lead service takes the surname as `firstName` and the first name as `lastName`. */
export function lead(
  nom: string,
  prenom: string,
  pseudo: string,
  email: string,
  consent: boolean,
): Lead {
  return {
    formCode: 'vn_inscription_applimobile',
    firstName: nom,
    lastName: prenom,
    pseudo,
    email,
    cnilVn: consent,
    product_sku: '42996210',
    acteur: '',
    product_name: '',
    thematique: '',
    utmsource: '',
    utmmedium: '',
    utmcontent: '',
    referrer_url: '',
    redirect_url: '',
    utmcampaign: '72/WM/BY1APLI',
  };
}

/** Posts the reader's profile as a lead. */
@Injectable({ providedIn: 'root' })
export class CrmService {
  private readonly request = inject(ApiRequest);

  /** Yields the answer's HTTP status; the body is not read. */
  async crmLogin(
    nom: string,
    prenom: string,
    pseudo: string,
    email: string,
    consent: boolean,
  ): Promise<number> {
    const body = lead(nom, prenom, pseudo, email, consent);
    const answer = await this.request.post(env.endpoint + env.crm, { ...body }, 'json');
    return answer.status;
  }
}
