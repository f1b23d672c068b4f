import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from 'vant'
import { askDemo } from '../../../../mock/handlers/ask'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { cacheValue, getCacheValue, writingDraftId } from '@/store/askDrafts'
import { kvStore } from '@/commons/utils/kvStore'
import localforageKeys from '@/commons/localforageKeys'
import { openPage, signedInState, unmountAll, type StateOverrides } from '@/test/kit'
import AskPutQuestion from './AskPutQuestion.vue'
import AskWriteArticl from './AskWriteArticl.vue'
import { UPLOAD_GUARD_MS } from './writeMedia'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve('confirm')),
  showLoadingToast: vi.fn(() => ({ close: () => undefined })),
}))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const ROUTES = [
  { path: '/ask', name: 'ask', component: Blank },
  { path: '/writeArticl/:handleFlag/:typeFlag?', name: 'writeArticl', component: AskPutQuestion },
  { path: '/tabelManage', name: 'tabelManage', component: Blank },
  { path: '/else', name: 'else', component: Blank },
]
const MEMBER = 'u-demo-001'
const DRAFT = writingDraftId('new', 'question', MEMBER)

type Page = InstanceType<typeof AskWriteArticl> & Record<string, never>
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const img = (n: number) =>
  Array.from({ length: n }, (_, i) => `<p><img src="https://x.test/${i}.png"></p>`).join('')
const listed = (record: object) => JSON.stringify([[record]])

async function write(path = '/writeArticl/new/question', ask: StateOverrides['ask'] = {}) {
  const kit = await openPage(ROUTES, '/ask', { ...signedInState(MEMBER), ask })
  await kit.router.push(path)
  await flushPromises()
  await vi.waitFor(() => expect(kit.wrapper.findComponent(AskWriteArticl).exists()).toBe(true))
  await flushPromises()
  const page = () => kit.wrapper.findComponent(AskWriteArticl).vm as unknown as Page
  return { ...kit, page, root: () => page().$root as unknown as { loaded?: boolean } }
}

afterEach(async () => {
  unmountAll()
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  // a page that went away wrote its draft: the next test starts from no drafts
  await getCacheValue('')
  await kvStore.removeItem(localforageKeys.ask.CACHE_ASK_DATA)
})

describe('restoring a new question', () => {
  it.each([
    ['no map stored: the fields empty, whatever the record held', null, ''],
    ['a map without its entry: the record stays', { other: { title: 'x' } }, '记录的标题'],
    ['its entry', { [DRAFT]: { title: '草稿标题', textareaArray: ['<p>草稿</p>', '草稿'] } }, '草稿标题'],
  ])('from %s', async (_name, map, title) => {
    if (map) await kvStore.setItem(localforageKeys.ask.CACHE_ASK_DATA, map)
    else await kvStore.removeItem(localforageKeys.ask.CACHE_ASK_DATA)
    const kit = await write('/writeArticl/new/question', {
      articleItem: { title: '记录的标题', content: '<p>记录</p>' },
    })
    await vi.waitFor(() => expect(kit.page().title).toBe(title))
  })

  it('adds no stored tag while a tag is chosen already', async () => {
    await kvStore.setItem(localforageKeys.ask.CACHE_ASK_DATA, {
      [DRAFT]: { tabelItems: [{ id: 'tp-03', name: '三' }] },
    })
    const kit = await write('/writeArticl/new/question', { tabelItems: [{ id: 'tp-01', name: '一' }] })
    await flushPromises()
    expect(kit.state().ask.tabelItems.map((tag) => tag.id)).toEqual(['tp-01'])
  })

  it('writes the draft a moment after a change, and a new page finds it', async () => {
    await kvStore.removeItem(localforageKeys.ask.CACHE_ASK_DATA)
    const kit = await write()
    kit.page().title = '新的问题'
    kit.page().changed()
    kit.page().textareaInput({ text: '正文', html: '<p>正文</p>' })
    await vi.waitFor(
      async () => expect(((await getCacheValue(DRAFT)) as { title?: string })?.title).toBe('新的问题'),
      {
        timeout: 3000,
      },
    )
    unmountAll()
    const again = await write()
    await vi.waitFor(() => expect(again.page().tempContent).toBe('<p>正文</p>'))
    expect(again.page().title).toBe('新的问题')
  })
})

describe('the tag selection', () => {
  it('refuses a sixth tag and removes a chosen one at five', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ id: 'tp-0' + (i + 1), name: 'n' + i }))
    const kit = await write('/writeArticl/new/article', { tabelItems: five })
    kit.page().changeTabel({ id: 'tp-09', name: 'x' })
    expect(toasts()).toEqual(['最多只能选择5个标签'])
    expect(kit.state().ask.tabelItems).toHaveLength(5)
    kit.page().changeTabel({ id: 'tp-02', name: 'n1' })
    expect(kit.state().ask.tabelItems.map((tag) => tag.id)).toEqual(['tp-01', 'tp-03', 'tp-04', 'tp-05'])
  })

  it('keeps title, body, video and tags through the tag page, and clears them when leaving elsewhere', async () => {
    const kit = await write('/writeArticl/new/article')
    kit.page().title = '去选标签'
    kit.page().textareaInput({ text: '正文', html: '<p>正文</p>' })
    kit.page().uploadVideo({ id: 'v-1', path: 'https://x.test/v.mp4', size: 9 })
    kit.page().changeTabel({ id: 'tp-01', name: '一' })
    await kit.router.push('/tabelManage')
    await flushPromises()
    expect(kit.state().ask.articleItem).toMatchObject({
      title: '去选标签',
      content: '<p>正文</p>',
      videoId: 'v-1',
    })
    kit.router.back()
    await vi.waitFor(() => expect(kit.wrapper.findComponent(AskWriteArticl).exists()).toBe(true))
    await flushPromises()
    expect(kit.page().title).toBe('去选标签')
    expect(kit.page().tempVideoPath).toBe('https://x.test/v.mp4')
    await kit.router.push('/else')
    await flushPromises()
    expect(kit.state().ask.articleItem).toEqual({})
    expect(kit.state().ask.tabelItems).toEqual([])
  })
})

describe('uploads on the Android shell', () => {
  it('takes "1", the video, "1" and its cover; "-1" changes nothing', async () => {
    installFakeShell({ platform: 'android' })
    const kit = await write()
    const page = kit.page()
    page.success('1')
    expect(kit.root().loaded).toBe(true)
    page.success(listed({ id: 'v-9', filename: 'VID_9.mp4', path: 'https://x.test/v9.mp4', size: 99 }))
    expect(kit.root().loaded).toBe(false)
    expect(page.needCover).toBe(true)
    page.success('-1')
    expect(kit.root().loaded).toBe(false)
    page.success('1')
    page.success(listed({ id: 'c-9', filename: 'VID_9_cover.jpg', path: 'https://x.test/c9.jpg' }))
    expect(page).toMatchObject({
      tempVideoId: 'v-9',
      tempVideoSize: 99,
      tempVideoCover: 'https://x.test/c9.jpg',
      needCover: false,
    })
    expect(kit.root().loaded).toBe(false)
  })

  it('says a failed upload and stops its guard', async () => {
    const kit = await write()
    kit.page().success('1')
    kit.page().success('0')
    expect(toasts()).toEqual(['上传失败，请稍后重试'])
    expect(kit.root().loaded).toBe(false)
    expect(kit.page().timer).toBe(0)
  })

  it('opens the shooter when the home asks for a video, and says a failed shot', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'handler.openShortVideo': { error: 'upload failed' } },
    })
    const kit = await write('/writeArticl/new/article?isVideoShoot=y&auditStatus=1&activeStatus=1')
    await vi.waitFor(() => expect(fake.callsOf('handler.openShortVideo')).toHaveLength(1))
    await flushPromises()
    const [request] = fake.callsOf('handler.openShortVideo')[0].args as [{ videoParams: { isLong: boolean } }]
    expect(request.videoParams.isLong).toBe(true)
    expect(toasts()).toEqual(['上传失败'])
    expect(kit.root().loaded).toBe(false)
  })

  it('takes the loader down after 30 s without a result, and still places a late one', async () => {
    const kit = await write()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.page().success('1')
    kit.page().success('1')
    vi.advanceTimersByTime(UPLOAD_GUARD_MS - 1)
    expect(kit.root().loaded).toBe(true)
    vi.advanceTimersByTime(1)
    expect(kit.root().loaded).toBe(false)
    kit.page().success(listed({ id: 'v-2', filename: 'a.mp4', path: 'https://x.test/a.mp4' }))
    expect(kit.page().tempVideoId).toBe('v-2')
  })

  it.each([
    [3, false],
    [2, true],
  ])('with 7 pictures in the body %i picked are placed: %s', async (picked, placed) => {
    const kit = await write()
    kit.page().tempContent = img(7)
    const editor = kit.wrapper.findComponent({ name: 'RichEditor' }).vm as unknown as {
      insertEmbed: () => void
    }
    const insert = vi.spyOn(editor, 'insertEmbed').mockImplementation(() => undefined)
    const records = Array.from({ length: picked }, (_, i) => [
      { id: 'p' + i, path: `https://x.test/p${i}.png` },
    ])
    kit.page().success(JSON.stringify(records))
    expect(insert).toHaveBeenCalledTimes(placed ? picked : 0)
    if (placed)
      expect(insert.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
        'https://x.test/p0.png',
        'https://x.test/p1.png',
      ])
    else expect(toasts()).toEqual(['最多只能上传9张图片'])
  })
})

describe('publishing', () => {
  it('publishes a question with its tags and empties its draft', async () => {
    await cacheValue('title', '旧草稿', DRAFT)
    const kit = await write('/writeArticl/new/question', { tabelItems: [{ id: 'tp-01', name: '一' }] })
    await flushPromises()
    kit.page().title = '如何写好周报？'
    kit.page().textareaInput({ text: '求方法', html: '<p>求方法</p>' })
    await kit.page().publish()
    await flushPromises()
    const newest = askDemo.feed()[0]
    expect(askDemo.post(newest.id)).toMatchObject({ title: '如何写好周报？', type: 1, topicIds: ['tp-01'] })
    expect(await getCacheValue(DRAFT)).toEqual({})
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('ask'))
  })

  it('saves an edited article with its formatting and its changed tags', async () => {
    const html = '<p><strong>粗体</strong>和<em>斜体</em></p>'
    const before = askDemo.post('q-ask-005')?.topicIds ?? []
    const chosen = ['tp-01', 'tp-02'].find((id) => !before.includes(id)) as string
    const kit = await write('/writeArticl/edit/article', {
      articleItem: { id: 'q-ask-005', title: '编辑的文章', content: html, text: '粗体和斜体' },
      tabelItems: [{ id: chosen, name: '新标签' }],
    })
    await vi.waitFor(() => expect(kit.wrapper.find('.ql-editor').html()).toContain('<strong>粗体</strong>'))
    await kit.page().publish()
    await flushPromises()
    expect(askDemo.post('q-ask-005')?.content).toContain('<strong>粗体</strong>')
    // issue 122: the demo's edit dropped the tags
    expect(askDemo.post('q-ask-005')?.topicIds).toEqual([chosen])
  })
})
