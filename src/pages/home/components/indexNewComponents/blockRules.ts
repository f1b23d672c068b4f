// The rules of the home blocks that do not depend on a screen.

export const GUESS_PAGE_SIZE = 4
/** the strips show this many cells */
export const STRIP_CELLS = 5

/** The items of a page of guess-you-like; the last page holds what is left. */
export function guessPage<T>(items: T[], page: number, pageSize = GUESS_PAGE_SIZE): T[] {
  const end = page * pageSize >= items.length ? items.length : page * pageSize
  return items.slice((page - 1) * pageSize, end)
}

/** The page after `page`: the first one again after the last. */
export const nextGuessPage = (count: number, page: number, pageSize = GUESS_PAGE_SIZE): number =>
  page * pageSize >= count ? 1 : page + 1
