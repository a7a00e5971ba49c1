import { applicationPage } from '../../ui/alert.service';
import { newsletterPage, resourcesPage } from '../publisher-pages';

/** The word that, as a `Link`, stands for sharing the application. */
export const SHARE = 'share';

export interface MenuEntry {
  title: string;
  icon: string;
  /** A route path... */
  url?: string;
  /** ...or an outside address, or SHARE. */
  Link?: string;
  /** The newsletter entry: its address carries the e-mail address at the moment of choosing. */
  newsletter?: boolean;
  /** Draws the icon slightly larger. */
  classicon?: string;
}

/** The side menu's four groups, in order. */
export function menuEntries(): MenuEntry[][] {
  return [
    [
      {
        title: 'MES THÉMATIQUES',
        url: '/thematique',
        icon: '../assets/news/newsPapFav.svg',
        classicon: 'larger',
      },
      {
        title: 'À LIRE PLUS TARD',
        url: '/read-later',
        icon: '../assets/news/bookmark-outline.svg',
      },
      { title: 'RECHERCHER', url: '/search', icon: '../assets/Icons/search.svg' },
      {
        title: 'RESSOURCES DOCUMENTAIRES',
        Link: resourcesPage(),
        icon: '../assets/Icons/resources.svg',
      },
    ],
    [
      {
        title: "L'ACTUALITÉ",
        url: '/actualite',
        icon: '../assets/news/newsPapFavnewwww.svg',
        classicon: 'larger',
      },
      {
        title: "LES DOSSIERS DE LA RÉDAC'",
        url: '/redac-folder',
        icon: '../assets/Icons/folderm.svg',
      },
      { title: 'LES LIVRES BLANCS', url: '/white-book', icon: '../assets/Icons/pdf.svg' },
      {
        title: 'LES CONFÉRENCES EN LIGNE',
        url: '/conference-en-ligne',
        icon: '../assets/Icons/Confirance.svg',
      },
    ],
    [
      { title: 'QUI SOMMES-NOUS ?', Link: applicationPage(), icon: '../assets/Icons/qns.svg' },
      { title: "PARTAGER L'APPLICATION", Link: SHARE, icon: '../assets/Icons/partage.svg' },
    ],
    [
      {
        title: 'LES NEWSLETTERS',
        Link: newsletterPage(''),
        newsletter: true,
        icon: '../assets/Icons/message-outline.svg',
      },
      { title: 'PARAMÈTRES', url: '/parametre', icon: '../assets/Icons/setting.svg' },
    ],
  ];
}
