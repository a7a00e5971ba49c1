import { StartPage, UserDetail } from './records';

/** The profile with every field emptied, opening `page` at the next start. */
export function emptyProfile(page: StartPage): UserDetail {
  return {
    Nom: '',
    Prenom: '',
    Pseudo: '',
    email: '',
    checkBox1: false,
    checkBox2: false,
    PageDemarrage: page,
  };
}
