/*
 * Serves the mock's languages, dictionaries and page texts, and checks submitted entries. The
 * fileInfo and tagDict routes fill the I18N.pack template, and the address they answer leads to
 * the pack route, which chooses by language code alone. Saving only counts entries; packs and
 * pageTexts stay unchanged.
 */
import { I18N, type LanguagePack } from '../../src/api/i18n'
import { languages, packs, pageTexts } from '../fixtures/i18n'
import { sessionOf } from '../state'
import { fail, http, ok, query, readBody, route } from './util'

/**
 * An absent field is an empty list, while null marks bad input: text that isn't JSON, an empty
 * string, or JSON such as {} that isn't an array.
 */
function parseList(text: string | undefined): unknown[] | null {
  if (text === undefined) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

export const i18nHandlers = [
  http.get(route(I18N.languages), () => ok(languages)),

  http.get(route(I18N.fileInfo), ({ request }) => {
    const params = query(request)
    const code = params.get('languageCode') || ''
    const orgId = params.get('orgId') || ''
    if (!orgId) return fail(422, 'I18N_ORG_MISSING', '缺少组织')
    if (!packs[code]) return fail(404, 'I18N_LANGUAGE_NOT_CONFIGURED', '该语言暂未配置')
    return ok({ path: I18N.pack.replace(':orgId', encodeURIComponent(orgId)).replace(':languageCode', code) })
  }),

  // every tag of the demo has the organization's dictionary of each configured language
  http.get(route(I18N.tagDict), ({ request }) => {
    // Splitting an empty string gives one empty entry; without the filter, missing tags would pass
    // the check below.
    const tags = (query(request).get('tags') || '').split(',').filter(Boolean)
    if (!tags.length) return fail(422, 'I18N_TAGS_MISSING', '缺少标签')
    return ok(
      Object.keys(packs).map((code) => ({
        languageCode: code,
        paths: [{ path: I18N.pack.replace(':orgId', 'demo').replace(':languageCode', code) }],
      })),
    )
  }),

  http.get(route(I18N.pack), ({ params }) => {
    const pack = packs[String(params.languageCode)]
    return pack ? ok(pack) : fail(404, 404, '语言包不存在')
  }),

  http.get(route(I18N.pageLangPack), ({ request }) => {
    const params = query(request)
    const page = pageTexts[params.get('pageId') || '']
    if (!page) return ok({})
    const keys = (params.get('keys') || '').split(',').filter(Boolean)
    const own = page[params.get('languageCode') || ''] || {}
    const fallback = page[params.get('fallbackLanguageCode') || ''] || {}
    const texts: LanguagePack = {}
    for (const key of keys) {
      // An empty own text still counts, because ?? passes over only null and undefined. A key
      // found in neither language is left out.
      const text = own[key] ?? fallback[key]
      if (text !== undefined) texts[key] = text
    }
    return ok(texts)
  }),

  http.post(route(I18N.save3IN1), async ({ request }) => {
    if (!sessionOf(request)) return fail(401, 401, '请先登录')
    const form = await readBody(request)
    const inserts = parseList(form.insertDicts)
    const updates = parseList(form.updateDicts)
    // One malformed list refuses the whole save.
    if (!inserts || !updates) return fail(422, 'I18N_BAD_FORM', '提交的词条格式有误')
    return ok({
      result: 1,
      inserted: inserts.length,
      updated: updates.length,
      deleted: form.delKeys ? form.delKeys.split(',').length : 0,
    })
  }),
]
