import type { StoredArticle } from '../../core/records';

/** A link of the related lists and tags: the text shown and its address. */
export interface ArticleLink {
  Name: string;
  Link: string;
}

/** A published comment; `date` is "YYYY/MM/DD HH:MM:SS". */
export interface ArticleComment {
  name: string;
  date: string;
  comment: string;
}

/**
 * One article in full, as the content service sends it. Fields the screen does not read stay
 * in the record: the read-later store keeps it whole.
 */
export interface ArticleDetail extends StoredArticle {
  Id: number;
  Title: string;
  Cover: string;
  Type: string;
  Date: string;
  Editor: string;
  /** Markup, or null: then `OtherThematic` names the topic. */
  MainThematic: string | null;
  OtherThematic: string;
  Excerpt: { Hang: string } | null;
  /** Markup written for the publisher's site. */
  Body: string;
  LinkedArticle: ArticleLink[];
  RessourceDocumentaires: ArticleLink[];
  Tags: ArticleLink[];
  Comments: ArticleComment[] | null;
  linkToPost: string;
}
