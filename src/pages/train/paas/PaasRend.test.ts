import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountAt, signedInState, testRouter, testStore, unmountAll } from '@/test/kit'
import { DESIGNER_GLOBAL, type DesignerBuild } from '@/store/homeDesigner'
import { loadLanguage } from '@/lang'
import routes from '../routes'

beforeEach(() => {
  // the host's guard finds the renderer's build loaded
  window[DESIGNER_GLOBAL] = { default: { install: () => undefined } } as DesignerBuild
})
afterEach(() => {
  unmountAll()
  delete window[DESIGNER_GLOBAL]
})

describe('the low-code page host', () => {
  it.each([
    ['zh', '班级公告', '班级公告'],
    ['en', '班级公告', 'Class notices'],
    // a title no class page has (a company's own page): as it came
    ['en', '安全月专栏', '安全月专栏'],
  ])("should title the page in %s from the class page's title %s: %s", async (locale, titleName, shown) => {
    await loadLanguage(locale)
    const path = '/paasrend/class-notice?titleName=' + encodeURIComponent(titleName)
    const { wrapper, router } = await mountAt(path, {
      store: testStore(signedInState()).store,
      router: testRouter(routes),
      locale,
    })
    expect(wrapper.find('.view-header-title').text()).toBe(shown)
    // the address keeps the Chinese, for a reload in either language
    expect(router.currentRoute.value.query.titleName).toBe(titleName)
  })
})
