import { buildSettings } from '../environments/environment';

/** The read-only settings record every request service reads. */
export const env = {
  endpoint: buildSettings.endpoint,
  api_key: buildSettings.apiKey,
  content: 'actualite/api/Contents/',
  thematique: 'GetDocsByThematic/',
  article: 'GetArticleByID',
  comment: 'AddComment',
  WhitePaper: 'GetWhitePapersByThematic/',
  folder: { folerlist: 'GetFolders', getDetailFolder: 'GetFolderDetailsByID' },
  webinaire: 'GetAllWebinars',
  search: 'api/Search/Search',
  crm: 'leads-factory/web/api/lead/post',
  /** The bounds of every request to the publisher's services but the article's. */
  limits: {
    timeoutMs: buildSettings.requestTimeoutMs,
    maxBytes: buildSettings.answerMaxBytes.list,
  },
  /** The bounds of the article request: its answer carries the whole body. */
  articleLimits: {
    timeoutMs: buildSettings.requestTimeoutMs,
    maxBytes: buildSettings.answerMaxBytes.article,
  },
  headers: {
    api_key: buildSettings.apiKey,
    'Content-Type': 'application/x-www-form-urlencoded',
  },
} as const;

/** Address of an operation of the content service. */
export function contentAddress(operation: string): string {
  return env.endpoint + env.content + operation;
}
