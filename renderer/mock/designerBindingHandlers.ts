/*
 * Answers the designer's binding lists from fixture arrays that it reads and never changes. A
 * request passes through `get`, which applies the session wrapper and parses the URL; `filtered`
 * then narrows the rows and `page` cuts out the asked part, while details go through `detail`
 * instead. Replies share one envelope of code, message and data, where code 0 means success. Lists
 * without `page` are answered as plain arrays.
 */
import { HttpResponse, http, route } from '@halvex/mock/handlers/util'
import { signedIn } from './session'
import { BINDING_PATHS } from '../src/designer/panels/binding/paths'
import { designerApiFixtures } from './designerApis'
import { BINDING_CATEGORIES, BINDING_OBJECT_TREE } from './designerApis/binding'

// The designer's binding lists: interfaces (of an object, paged, by id), pages of an app or a portal and
// their details, workflows paged, and the categories of each. Every group's demo records are served here.

const GATEWAY = 'gwapi/v1'
const answer = (data: unknown) => HttpResponse.json({ code: 0, message: '', data })
const refused = (message: string, code = 61500) => HttpResponse.json({ code, message, data: null })

type Row = Record<string, unknown>
/**
 * Makes row values comparable with query texts: a number 3 matches "3", and a missing field counts
 * as "".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * An absent, zero or non-numeric value falls back to page 1 or size 10 through `||`; the rest is
 * clamped, so size=500 gives 200 and size=-5 gives 1.
 */
const paging = (url: URL) => ({
  current: Math.max(1, Number(url.searchParams.get('current')) || 1),
  size: Math.min(200, Math.max(1, Number(url.searchParams.get('size')) || 10)),
})
/**
 * Page 2 of size 10 takes rows 10 to 19. A page past the end has no records but still the full
 * total, which is counted after filtering.
 */
const page = (list: Row[], url: URL) => {
  const { current, size } = paging(url)
  return { records: list.slice((current - 1) * size, current * size), total: list.length, current, size }
}

/** Rows whose fields hold the searched texts and equal the exact ones (empty or absent narrows nothing). */
function filtered(list: Row[], url: URL, contains: string[], equals: string[]): Row[] {
  // Each field name serves both as query parameter and as row key, so the two must be spelled
  // alike. All conditions must hold, and the text search is case-sensitive.
  const query = url.searchParams
  return list.filter(
    (row) =>
      contains.every((field) => text(row[field]).includes(query.get(field) ?? '')) &&
      equals.every((field) => !query.get(field) || text(row[field]) === query.get(field)),
  )
}

const interfaces = () => designerApiFixtures.interfaces
/**
 * `!!` counts a row without a `portal` value as an app page.
 */
const pages = (portal: boolean) => designerApiFixtures.pages.filter((row) => !!row.portal === portal)
const get = (path: string, reply: (url: URL) => Response) =>
  http.get(
    route(GATEWAY + path),
    signedIn(({ request }) => reply(new URL(request.url))),
  )

/**
 * Takes the list as a function, so it is read on each request. Without an `id` parameter the
 * comparison is against null, which no text equals, so the reply is the refusal with code 404.
 */
const detail = (list: () => Row[], missing: string) => (url: URL) => {
  const found = list().find((row) => text(row.id) === url.searchParams.get('id'))
  return found ? answer(found) : refused(missing, 404)
}

export const designerBindingHandlers = [
  get(BINDING_PATHS.apiPage, (url) =>
    answer(
      page(
        filtered(interfaces(), url, ['label', 'reqUri', 'code'], ['objectId', 'categoryId', 'appId']),
        url,
      ),
    ),
  ),
  get(BINDING_PATHS.apiByObject, (url) => answer(filtered(interfaces(), url, [], ['objectId']))),
  get(BINDING_PATHS.apiDetail, detail(interfaces, '接口不存在或已被删除')),
  get(BINDING_PATHS.apiCategories, (url) =>
    answer(filtered(BINDING_CATEGORIES.interfaces, url, ['name'], ['appId'])),
  ),
  get(BINDING_PATHS.appPages, (url) =>
    answer(page(filtered(pages(false), url, ['name', 'code'], ['appId', 'categoryId', 'objectId']), url)),
  ),
  get(BINDING_PATHS.portalPages, (url) =>
    answer(page(filtered(pages(true), url, ['name', 'code'], ['appId', 'categoryId']), url)),
  ),
  get(
    BINDING_PATHS.appPageDetail,
    detail(() => pages(false), '页面不存在或已被删除'),
  ),
  get(
    BINDING_PATHS.portalPageDetail,
    detail(() => pages(true), '页面不存在或已被删除'),
  ),
  // a name searches the objects of every folder; otherwise one folder's entries, or the top level's
  get(BINDING_PATHS.objectTree, (url) => {
    const query = url.searchParams
    const name = query.get('name') ?? ''
    // An absent parent becomes "", the same text a row without `parentId` gives, and that is how
    // the top level is found.
    const parentId = query.get('parentId') ?? ''
    const app = filtered(BINDING_OBJECT_TREE, url, [], ['appId'])
    // With a name, `parentId` is ignored and folders are left out; the app filter applies in both
    // cases.
    const list = name
      ? app.filter((row) => !row.folder && text(row.name).includes(name))
      : app.filter((row) => text(row.parentId) === parentId)
    return answer(page(list, url))
  }),
  get(BINDING_PATHS.pageCategories, (url) => {
    const portal = url.searchParams.get('isPortal') === 'true'
    // Compares strictly, so a category needs a real boolean in `portal`. An absent `isPortal` asks
    // for the app categories.
    const list = BINDING_CATEGORIES.pages.filter((row) => row.portal === portal)
    return answer(filtered(list, url, ['name'], ['appId']))
  }),
  get(BINDING_PATHS.workflowPage, (url) =>
    answer(
      page(
        filtered(
          designerApiFixtures.workflows,
          url,
          ['name', 'code'],
          ['id', 'domainId', 'appId', 'categoryId'],
        ),
        url,
      ),
    ),
  ),
  get(BINDING_PATHS.workflowCategories, (url) =>
    answer(filtered(BINDING_CATEGORIES.workflows, url, ['name'], ['appId'])),
  ),
]
