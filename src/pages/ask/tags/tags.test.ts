import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from 'vant'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { ASK_TOPICS } from '../../../../mock/fixtures/ask'
import { questionAPI, type AskTopic } from '@/api/ask'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import AskAddTags from './AskAddTags.vue'
import AskTabelManage from './AskTabelManage.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const ROUTES = [
  { path: '/writeArticl/:handleFlag/:typeFlag?', name: 'writeArticl', component: Blank },
  { path: '/ask', name: 'ask', component: Blank },
  { path: '/tabelManage', name: 'tabelManage', component: AskTabelManage },
  { path: '/tagSearch', name: 'tagSearch', component: Blank },
  { path: '/askAddTags', name: 'askAddTags', component: AskAddTags },
]
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const chosen = (n: number): AskTopic[] =>
  Array.from({ length: n }, (_, i) => ({ id: 'tp-0' + (i + 1), name: 'n' + i }))

async function addTag(name: string, tabelItems: AskTopic[] = [], limit = '') {
  const kit = await openPage(ROUTES, '/writeArticl/new/article', { ...signedInState(), ask: { tabelItems } })
  await kit.router.push({ path: '/askAddTags', query: limit ? { limit } : {} })
  await flushPromises()
  const input = kit.wrapper.find('.ask-add-tags-input input')
  await input.setValue(name)
  const seen = watchRequests()
  await kit.wrapper.find('.ask-add-tags-button').trigger('click')
  await flushPromises()
  const sent = seen.filter((request) => request.url.pathname.endsWith(questionAPI().articleTagAdd))
  return { ...kit, sent }
}

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

describe('adding a tag', () => {
  it.each([
    ['spaces only', '   ', [], '', null],
    ['an emoji', '好😀', [], '', '不能输入表情符号'],
    ['a full selection of 3', '复盘', chosen(3), '3', '最多只能添加3个标签'],
  ])('refuses %s and sends nothing', async (_name, text, held, limit, message) => {
    const kit = await addTag(text, held, limit)
    expect(kit.sent).toHaveLength(0)
    if (message) expect(toasts()[0]).toContain(message)
    else expect(toasts()).toEqual([])
    expect(kit.router.currentRoute.value.name).toBe('askAddTags')
  })

  it('chooses the new tag and goes back', async () => {
    const kit = await addTag('复盘方法', chosen(2))
    expect(kit.sent).toHaveLength(1)
    expect(new URLSearchParams(kit.sent[0].body).get('name')).toBe('复盘方法')
    const names = kit.state().ask.tabelItems.map((tag) => tag.name)
    expect(names).toEqual(['n0', 'n1', '复盘方法'])
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('writeArticl'))
  })

  it('holds a tag the server already had once', async () => {
    const held = { id: ASK_TOPICS[0].id, name: String(ASK_TOPICS[0].name) }
    const kit = await addTag(held.name, [held])
    expect(kit.sent).toHaveLength(1)
    expect(kit.state().ask.tabelItems.map((tag) => tag.id)).toEqual([held.id])
  })

  it('cuts the name at 10 characters', async () => {
    const kit = await openPage(ROUTES, '/askAddTags', signedInState())
    await kit.wrapper.find('.ask-add-tags-input input').setValue('一二三四五六七八九十十一')
    const page = kit.wrapper.findComponent(AskAddTags).vm as unknown as { tabelName: string }
    expect(page.tabelName).toBe('一二三四五六七八九十')
  })
})

describe('the tag page', () => {
  it('toggles tags up to five and says the limit', async () => {
    const kit = await openPage(ROUTES, '/tabelManage', { ...signedInState(), ask: { tabelItems: chosen(4) } })
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ask-tag-item').length).toBeGreaterThan(6))
    const free = () => kit.wrapper.findAll('.ask-tag-item:not(.chosen)')
    await free()[0].trigger('click')
    expect(kit.state().ask.tabelItems).toHaveLength(5)
    await free()[0].trigger('click')
    expect(toasts()).toEqual(['最多只能选择5个标签'])
    await kit.wrapper.findAll('.ask-tag-item.chosen')[0].trigger('click')
    expect(kit.state().ask.tabelItems).toHaveLength(4)
  })

  it('offers a retry when the tags fail to load', async () => {
    server.use(
      http.get(route(questionAPI().articleTotalTags), () => fail(502, 900000, 'down'), { once: true }),
    )
    const kit = await openPage(ROUTES, '/tabelManage', signedInState())
    await vi.waitFor(() => expect(kit.wrapper.find('.ask-tag-list-status').exists()).toBe(true))
    const status = kit.wrapper.findComponent({ name: 'StatusComponents' })
    expect(status.props('status')).toBe('loadError')
    await (status.props('loadAgianFn') as () => Promise<void>)()
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ask-tag-item').length).toBeGreaterThan(0))
  })
})
