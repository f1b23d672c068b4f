import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { installFakeShell, uninstallFakeShell } from '@/commons/bridge/fakeShell'
import { testRouter } from '@/test/kit'
import { jumpOutChild, messageRoutes } from '../message/routes'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Page = defineComponent({ name: 'Page', render: () => null })

function setUp() {
  const shell = installFakeShell({ platform: 'android' })
  const router = testRouter([
    { path: '/home', name: 'home', component: Page, children: [jumpOutChild] },
    { path: '/message/notice', name: 'notice', component: Page },
    ...messageRoutes.filter((route) => route.name === 'jumpOut-address'),
  ])
  const opened = () => shell.callsOf('handler.openWebView').map((call) => call.args[0])
  return { router, opened }
}

afterEach(() => {
  uninstallFakeShell()
  vi.mocked(showToast).mockClear()
})

describe('the outside-link road', () => {
  it.each([
    ['an https address', 'https://www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
    ['an http address', 'http://news.example.com', 'http://news.example.com/'],
    ['a single-label host', 'http://intranet/a', null],
    ['words before a link', '详见 https://www.example.org/a', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['an ftp address', 'ftp://files.example.org/a', null],
    ['plain text', '查看详情', null],
    ['a user in the address', 'https://me:pw@www.example.org/', null],
  ])('with %s opens %s in the web view, else says it cannot', async (_case, address, expected) => {
    const { router, opened } = setUp()
    await router.push('/message/notice')
    await router.push('/jumpOut/' + encodeURIComponent(address))
    await vi.waitFor(() => expect(opened().length + vi.mocked(showToast).mock.calls.length).toBe(1))
    if (expected) expect(opened()).toEqual([{ url: expected, title: '' }])
    else expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ message: '链接地址有误，无法打开' })
    // the page under the road stays
    expect(router.currentRoute.value.fullPath).toBe('/message/notice')
  })

  it.each([
    ['titleName', '?titleName=%E5%AE%89%E5%85%A8&name=x', '安全'],
    ['name when there is no titleName', '?name=%E6%96%B0%E9%97%BB', '新闻'],
    ['none', '', ''],
  ])('titles the web view with %s', async (_case, search, title) => {
    const { router, opened } = setUp()
    await router.push('/message/notice')
    await router.push('/jumpOut/' + encodeURIComponent('https://www.example.org/') + search)
    await vi.waitFor(() => expect(opened()).toEqual([{ url: 'https://www.example.org/', title }]))
  })

  it('opened as the first page, and as the frame child, leaves for home', async () => {
    const { router, opened } = setUp()
    await router.push('/jumpOut/' + encodeURIComponent('https://www.example.org/'))
    expect(router.currentRoute.value.fullPath).toBe('/home')
    await router.push('/home/jumpOut/' + encodeURIComponent('https://www.example.org/b'))
    expect(router.currentRoute.value.fullPath).toBe('/home')
    await vi.waitFor(() => expect(opened().map((call) => (call as { url: string }).url)).toHaveLength(2))
  })
})
