import { EndlessScrollLoad } from './endless-scroll.component';

/**
 * The next page of a list: asks for the items after the `shown` ones, tells the footer whether
 * paging goes on (an empty page switches it off) and yields the page (empty on a failure, which
 * leaves the footer on so that the reader can scroll again).
 */
export async function nextPage<T>(
  shown: number,
  fetch: (offset: number) => Promise<T[] | undefined>,
  load: EndlessScrollLoad,
): Promise<T[]> {
  try {
    const page = (await fetch(shown)) ?? [];
    load.complete(page.length > 0);
    await load.drawn?.();
    return page;
  } catch (error) {
    console.log(error);
    load.complete(true);
    await load.drawn?.();
    return [];
  }
}
