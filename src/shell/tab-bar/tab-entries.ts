import { resourcesPage } from '../publisher-pages';

export interface TabEntry {
  /** The first path segment of the entry's screens; none for the outside address. */
  tab?: string;
  /** A route path, or the outside address of the fifth entry. */
  url: string;
  label: string;
  icon: string;
}

/** The five entries of the tab bar, in order. */
export function tabEntries(): TabEntry[] {
  return [
    {
      tab: 'actualite',
      url: '/actualite',
      label: 'Accueil',
      icon: '../assets/news/newsPapFavnewwww.svg',
    },
    {
      tab: 'thematique',
      url: '/thematique',
      label: 'Mes thématiques',
      icon: '../assets/news/newsPapFav.svg',
    },
    {
      tab: 'read-later',
      url: '/read-later',
      label: 'À lire plus tard',
      icon: '../assets/news/bookmark-outline.svg',
    },
    { tab: 'search', url: '/search', label: 'Rechercher', icon: '../assets/Icons/search.svg' },
    { url: resourcesPage(), label: 'Ress. doc.', icon: '../assets/Icons/book.svg' },
  ];
}
