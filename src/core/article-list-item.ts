/** One item of an article list, as the content service sends it (other fields are ignored). */
export interface ArticleListItem {
  Id: number;
  Title: string;
  Cover: string;
  Type: string;
  /** Shown as received, never parsed. */
  Date: string;
  /** When set and not empty, the item is a web page opened outside the application. */
  ExternalLink?: string | null;
}
