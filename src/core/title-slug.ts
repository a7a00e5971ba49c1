/** The route label of an article or folder: every slash, straight apostrophe and space -> "-". */
export function titleSlug(title: string): string {
  return title.replace(/[/' ]/g, '-');
}

/** The my-topics screen's label: spaces and straight apostrophes only. */
export function topicTitleSlug(title: string): string {
  return title.replace(/[' ]/g, '-');
}
