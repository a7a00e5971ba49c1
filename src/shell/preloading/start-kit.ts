import { tabEntries } from '../tab-bar/tab-entries';

/**
 * The screen kit's components that the first screens show (frame, header, list, the article's
 * placeholders, tab bar; the endless-scroll footer and the pull-to-refresh, which need a content
 * area, are added there). The kit fetches a component's code when one is first put in the page.
 */
export const FIRST_KIT_COMPONENTS = [
  'ion-header',
  'ion-toolbar',
  'ion-buttons',
  'ion-button',
  'ion-menu-button',
  'ion-back-button',
  'ion-title',
  'ion-icon',
  'ion-label',
  'ion-list',
  'ion-item',
  'ion-spinner',
  'ion-skeleton-text',
  'ion-ripple-effect',
  'ion-tab-bar',
  'ion-tab-button',
];

/**
 * What the first screens nest: a content area holding the endless-scroll footer and the
 * pull-to-refresh, as they must be, and the tab bar's icons, each with its picture's address
 * (the kit keeps a picture once fetched, and draws an icon whose picture it holds at once; one it
 * still has to fetch comes a few frames later, after the first rows).
 */
export function firstScreenNesting(doc: Document): Element[] {
  const content = doc.createElement('ion-content');
  const refresher = doc.createElement('ion-refresher');
  refresher.slot = 'fixed';
  refresher.append(doc.createElement('ion-refresher-content'));
  const footer = doc.createElement('ion-infinite-scroll');
  footer.append(doc.createElement('ion-infinite-scroll-content'));
  content.append(refresher, footer);
  const icons = tabEntries().map(({ icon }) => {
    const element = doc.createElement('ion-icon');
    element.setAttribute('src', icon);
    return element;
  });
  return [content, ...icons];
}
