import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import { DESIGNER_GLOBAL, DESIGNER_SCRIPT, type DesignerBuild } from '@/store/homeDesigner'
import routes from '../routes'

const scripts = () =>
  Array.from(document.body.querySelectorAll('script')).filter((script) =>
    (script.getAttribute('src') ?? '').includes(DESIGNER_SCRIPT + '?t='),
  )

afterEach(() => {
  unmountAll()
  scripts().forEach((script) => script.remove())
  delete window[DESIGNER_GLOBAL]
})

describe('the low-code page host', () => {
  it('should load the renderer build before it is entered, not only after a visit to the page center', async () => {
    const { router } = await openPage(routes, '/class/notFound', signedInState())
    const entering = router.push('/paasrend/lc-portal')
    await vi.waitFor(() => expect(scripts()).toHaveLength(1))
    expect(router.currentRoute.value.path).toBe('/class/notFound')
    window[DESIGNER_GLOBAL] = { default: { install: vi.fn() } } as DesignerBuild
    scripts()[0].dispatchEvent(new Event('load'))
    await entering
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/paasrend/lc-portal')
  })
})
