// The renderer's server paths, under the gateway base ("/gwapi/v1"); the demo server registers the same.

/** The page records: + "/" + page id, with the page's id as the `pageId` header. */
export const PAGE_INFO = {
  record: '/lowcode/page-record',
} as const
