/** The reader's profile, stored under "user". */
export interface UserDetail {
  Nom: string;
  Prenom: string;
  Pseudo: string;
  email: string;
  checkBox1: boolean;
  checkBox2: boolean;
  /** The route path opened when the splash screen ends. */
  PageDemarrage: StartPage;
}

export const START_PAGES = ['identification', 'actualite', 'thematique'] as const;
export type StartPage = (typeof START_PAGES)[number];

/** The settings, stored under "Setting". */
export interface SettingApp {
  defaultPage: boolean;
  myThem: boolean;
  notificationPush: boolean;
  vibreur: boolean;
  thematiqueUnique: boolean;
}

/** One of the reader's topics, stored in the list under "mesThmematique". */
export interface Thematique {
  title: string;
  value: string;
  checked: boolean;
  notif: string;
  notifWVib: string;
}

/** The display theme, stored under "Theme": the label and icon of the theme switch. */
export interface ThemeValue {
  title: string;
  iconName: string;
}

/** An article as the content service sends it; kept whole by the read-later store. */
export interface StoredArticle {
  Id: number | string;
  [field: string]: unknown;
}

export interface ReadLaterEntry {
  idArticle: number | string;
  detailArticle: StoredArticle;
}

/** Date key "DD/MM/YYYY" to its entries, newest first; keys in the order they were created. */
export type ReadLater = Record<string, ReadLaterEntry[]>;

export interface ReadLaterPosition {
  date: string;
  index: number;
}

export const LIGHT_THEME: ThemeValue = {
  title: 'Afficher en mode sombre',
  iconName: 'moon-outline',
};
export const DARK_THEME: ThemeValue = {
  title: 'Afficher en mode normal',
  iconName: 'sunny-outline',
};

export function defaultUser(): UserDetail {
  return {
    Nom: '',
    Prenom: '',
    Pseudo: '',
    email: '',
    checkBox1: false,
    checkBox2: false,
    PageDemarrage: 'identification',
  };
}

export function defaultSettings(): SettingApp {
  return {
    defaultPage: true,
    myThem: false,
    notificationPush: true,
    vibreur: false,
    thematiqueUnique: false,
  };
}

export function defaultTopics(): Thematique[] {
  const topic = (title: string, value: string, name: string): Thematique => ({
    title,
    value,
    checked: false,
    notif: `vnactu-${name}-ios`,
    notifWVib: `vnactu-${name}-ios-vibreur`,
  });
  return [
    topic('Chimie et Biotech', 'biotech-et-chimie', 'biotech-et-chimie'),
    topic('Énergie', 'Énergie', 'energie'),
    topic('Entreprises et marchés', 'Entreprises et marchés', 'entreprises-et-marches'),
    topic('Environnement', 'Environnement', 'environnement'),
    topic('Informatique et numérique', 'Informatique et numérique', 'informatique-et-numerique'),
    topic('Innovations sectorielles', 'Innovations sectorielles', 'innovations-sectorielles'),
    topic('Matériaux', 'Matériaux', 'materiaux'),
  ];
}

/** Storage keys, spelled as the stored data has them. */
export const StorageKey = {
  user: 'user',
  setting: 'Setting',
  topics: 'mesThmematique',
  readLater: 'Article',
  /** Changes with every write of "Article" by a keep or a removal: which copy is the latest. */
  readLaterStamp: 'ArticleStamp',
  theme: 'Theme',
  zoom: 'Zoom',
  /** The reader's last searches, newest first. */
  searchHistory: 'Recherches',
} as const;

/** The text zoom: five steps of 0.05 each way from 1. */
export const ZOOM_MIN = 0.75;
export const ZOOM_MAX = 1.25;
export const ZOOM_STEP = 0.05;
