/*
 * Plays the designer's server with state held in memory. Dictionary reads, inserts and updates
 * share the `entries` array, and a page save writes straight into `demoPages`, keeping the earlier
 * layout in `unsaved`. The reset callback uses these to return to the starting state, so any new
 * mutable state has to be restored there too. Data objects, fields and translations are just read.
 * Refusals carry a non-zero code in the same envelope as answers.
 */
import { HttpResponse, http, route } from '@halvex/mock/handlers/util'
import { onMockReset } from '@halvex/mock/state'
import { signedIn } from './session'
import { DESIGNER_HOST } from '../src/designer/host/paths'
import { FORMS_PATHS } from '../src/designer/panels/formTable/paths'
import { demoPages } from './fixtures'
import { TRANSLATIONS, dataObjects, dictionaryEntries, fieldsOfObject } from './panelsPage'

// The designer's demo server: the data objects and their fields, the dictionary (company and cloud), the
// machine translation, and the save of any demo page the designer opens (kept until the demo is reset).

const GATEWAY = 'gwapi/v1'
const answer = (data: unknown) => HttpResponse.json({ code: 0, message: '', data })
const refused = (message: string, code = 61500) => HttpResponse.json({ code, message, data: null })

let entries = dictionaryEntries()
let nextEntry = 100
/** the layouts the demo pages had before their first save */
const unsaved = new Map<string, string>()
// Layouts must be put back before `unsaved` is cleared, since the map holds the one copy kept
// here. The entry counter restarts too, so the first insert after a reset gets "i18n-100" again.
onMockReset(() => {
  entries = dictionaryEntries()
  nextEntry = 100
  for (const [id, layout] of unsaved) demoPages[id].layout = layout
  unsaved.clear()
})

/**
 * Missing or non-numeric values give page 1 of 10 rows, and the size is kept between 1 and 200.
 */
const paging = (url: URL) => ({
  current: Math.max(1, Number(url.searchParams.get('current')) || 1),
  size: Math.min(200, Math.max(1, Number(url.searchParams.get('size')) || 10)),
})
const page = <T>(list: T[], { current, size }: { current: number; size: number }) => ({
  records: list.slice((current - 1) * size, current * size),
  total: list.length,
  current,
  size,
})

/**
 * Reads a form body, not JSON. If a field name occurs twice, the last value wins.
 */
async function entryOf(request: Request): Promise<Record<string, string>> {
  const form = await request.formData()
  return Object.fromEntries([...form.entries()].map(([name, value]) => [name, String(value)]))
}

/**
 * Company and cloud inserts go into the same list and differ in the key prefix they demand. The
 * checks run in order and the first failure answers, so a refused entry neither uses up an id nor
 * changes the list.
 */
const saveEntry = (cloud: boolean) =>
  signedIn(async ({ request }) => {
    const entry = await entryOf(request)
    const prefix = cloud ? 'kvb.' : 'com.'
    // The key needs something after its prefix: "com." alone is refused, "com.a" is accepted.
    if (!entry.key?.startsWith(prefix) || entry.key.length <= prefix.length) return refused('词条标识不正确')
    if (!entry.zhCn) return refused('中文内容不能为空')
    if (entries.some((item) => item.key === entry.key)) return refused('词条标识已存在')
    // The id comes after the spread, so an `id` sent in the form cannot replace the generated one.
    const saved = { ...entry, id: 'i18n-' + nextEntry++ } as (typeof entries)[number]
    entries.push(saved)
    return answer(saved)
  })

const updateEntry = signedIn(async ({ request, params }) => {
  const found = entries.find((item) => item.id === String(params.id))
  if (!found) return refused('词条不存在', 404)
  // Changes the stored entry in place, so later lists show it. Fields absent from the form keep
  // their values, and the id is written last so that the form cannot alter it.
  Object.assign(found, await entryOf(request), { id: found.id })
  return answer(found)
})

export const designerHandlers = [
  http.get(
    route(GATEWAY + FORMS_PATHS.businessObject + '/:id'),
    signedIn(({ params }) => {
      const found = dataObjects.find((item) => item.id === String(params.id))
      return found ? answer(found) : refused('对象不存在', 404)
    }),
  ),
  http.get(
    route(GATEWAY + DESIGNER_HOST.dataObjects),
    signedIn(({ request }) => {
      const url = new URL(request.url)
      const label = url.searchParams.get('label') ?? ''
      return answer(
        page(
          dataObjects.filter((item) => item.label.includes(label)),
          paging(url),
        ),
      )
    }),
  ),
  http.get(
    route(GATEWAY + DESIGNER_HOST.dataFields),
    signedIn(({ request }) => {
      const url = new URL(request.url)
      // An unknown or absent object id gives an empty page, not a refusal.
      const fields = fieldsOfObject[url.searchParams.get('objectId') ?? ''] ?? []
      const name = url.searchParams.get('name') ?? ''
      return answer(
        page(
          fields.filter((item) => String(item.label).includes(name)),
          paging(url),
        ),
      )
    }),
  ),
  http.get(
    route(GATEWAY + DESIGNER_HOST.i18nEntries),
    signedIn(({ request }) => {
      const url = new URL(request.url)
      const key = url.searchParams.get('key') ?? ''
      const zhCn = url.searchParams.get('zhCn') ?? ''
      // Both texts must occur in the entry; an absent one is "", which every text contains.
      const found = entries.filter((item) => item.key.includes(key) && item.zhCn.includes(zhCn))
      return answer(page(found, paging(url)))
    }),
  ),
  http.post(route(GATEWAY + DESIGNER_HOST.i18nInsert), saveEntry(false)),
  http.post(route(GATEWAY + DESIGNER_HOST.cloudInsert), saveEntry(true)),
  http.put(route(GATEWAY + DESIGNER_HOST.i18nUpdate + '/:id'), updateEntry),
  http.put(route(GATEWAY + DESIGNER_HOST.cloudUpdate + '/:id'), updateEntry),
  http.get(
    route(GATEWAY + DESIGNER_HOST.translate),
    signedIn(({ request }) => {
      const url = new URL(request.url)
      const text = url.searchParams.get('text') ?? ''
      // Empty parts are dropped, so "en,,ja" asks for two languages.
      const targets = (url.searchParams.get('to') ?? '').split(',').filter(Boolean)
      // The results follow the order of the targets, joined by commas. A target or text without a
      // translation gives back the source text, so a reply has one part per target.
      const result = targets.map((target) => TRANSLATIONS[target]?.[text] ?? text).join(',')
      return answer({ result })
    }),
  ),
  http.put(
    route(GATEWAY + DESIGNER_HOST.pageSave + '/:id'),
    signedIn(async ({ request, params }) => {
      const id = String(params.id)
      // `Object.hasOwn` keeps ids such as "constructor" from finding something inherited from the
      // object prototype.
      const stored = Object.hasOwn(demoPages, id) ? demoPages[id] : undefined
      if (!stored) return refused('页面不存在', 9011404)
      const body = (await request.json()) as { layout?: unknown }
      if (typeof body.layout !== 'string') return refused('页面数据不正确')
      try {
        // Text that is not JSON and JSON without a `default` object end in the same catch, before
        // anything is stored.
        const parsed = JSON.parse(body.layout) as { default?: unknown } | null
        if (!parsed?.default || typeof parsed.default !== 'object') throw new Error('no default page')
      } catch {
        return refused('页面数据不正确')
      }
      // Runs before the layout is overwritten, and just for the first save of a page. A second
      // save would otherwise record the first one's layout, and a reset would bring that back
      // instead of the original.
      if (!unsaved.has(id)) unsaved.set(id, stored.layout)
      stored.layout = body.layout
      return answer(true)
    }),
  ),
]
