import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import { DESIGNER_GLOBAL, DESIGNER_SCRIPT, type DesignerBuild } from '@/store/homeDesigner'
import { publishPluginGlobals } from '@/commons/pluginGlobals'
import routes from '../routes'

const scripts = () =>
  Array.from(document.body.querySelectorAll('script')).filter((script) =>
    (script.getAttribute('src') ?? '').includes(DESIGNER_SCRIPT + '?t='),
  )

// the framework's chunk and the guard's module load once, before the test, so that no wait measures them
beforeAll(async () => {
  await publishPluginGlobals()
  await import('../../home/pageCenter/designerGuard')
})

afterEach(() => {
  unmountAll()
  scripts().forEach((script) => script.remove())
  delete window[DESIGNER_GLOBAL]
})

describe('the low-code page host', () => {
  it('should load the renderer build before it is entered, not only after a visit to the page center', async () => {
    const { router } = await openPage(routes, '/class/notFound', signedInState())
    const entering = router.push('/paasrend/lc-portal')
    await vi.waitFor(() => expect(scripts()).toHaveLength(1), { timeout: 5000 })
    expect(router.currentRoute.value.path).toBe('/class/notFound')
    window[DESIGNER_GLOBAL] = { default: { install: vi.fn() } } as DesignerBuild
    scripts()[0].dispatchEvent(new Event('load'))
    await entering
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/paasrend/lc-portal')
    // the class pages and the page host compile on first use: a loaded machine needs the time
  }, 20_000)
})
