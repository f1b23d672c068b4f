import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { askDemo } from '../../../../mock/handlers/ask'
import { ASK_FORBIDDEN_WORDS, demoDiscussions } from '../../../../mock/fixtures/ask'
import { questionDetails, type AskMessageItem } from '@/api/ask'
import { discussDraftId, getCacheValue } from '@/store/askDrafts'
import {
  holdAnswers,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
  type StateOverrides,
} from '@/test/kit'
import AskDDetails from './AskDDetails.vue'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const ROUTES = [
  { path: '/ask', name: 'ask', component: Blank },
  { path: '/qDetails/:id/:type', name: 'qDetails', component: Blank },
  { path: '/dDetails/:id/:type', name: 'dDetails', component: AskDDetails },
]

type Page = InstanceType<typeof AskDDetails> & Record<string, never>
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

async function openDiscussion(
  id: string,
  query: Record<string, string> = {},
  ask: StateOverrides['ask'] = {},
) {
  const kit = await openPage(ROUTES, '/ask', { ...signedInState(), ask })
  await kit.router.push({ path: `/dDetails/${id}/1`, query })
  await vi.waitFor(() => expect(kit.wrapper.find('.ask-discuss-main').exists()).toBe(true))
  await flushPromises()
  const vm = kit.wrapper.findComponent(AskDDetails).vm as unknown as Page
  return { ...kit, vm }
}

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

describe('the replies of a discussion', () => {
  it('pages 25 replies from the offsets 0, 10 and 20', async () => {
    const seen = watchRequests()
    const kit = await openDiscussion('r-001-01')
    await kit.vm.getDiscussDatas()
    await kit.vm.getDiscussDatas()
    const starts = seen
      .filter((request) => request.url.pathname.endsWith(questionDetails().discussDatasUrl))
      .map((request) => request.url.searchParams.get('start'))
    expect(starts).toEqual(['0', '10', '20'])
    expect(kit.state().ask.askDiscussDatas).toHaveLength(25)
    expect(kit.state().ask.askDiscussNotMore).toBe(true)
  })

  it('takes its own post, not the one the state held last', async () => {
    const other = { id: 'q-ask-009', title: '别的帖子', isManager: 0, type: 1 }
    const kit = await openDiscussion('r-001-01', {}, { askQuestionDetailsDatas: other })
    await vi.waitFor(() => expect(kit.vm.questionId).toBe('q-ask-001'))
    // the demo member manages a topic of q-ask-001
    expect(kit.vm.isManagement).toBe(true)
    await kit.wrapper.find('.ask-discuss-follow').trigger('click')
    await flushPromises()
    expect(askDemo.follows()).toMatchObject([{ businessId: 'q-ask-001', businessType: 3 }])
  })
})

// issue 124: another discussion in the same page was loaded with the id of the one left
it('shows another discussion opened in place, and the first again on the way back', async () => {
  const kit = await openDiscussion('r-001-01')
  const content = (id: string) => String(demoDiscussions().find((item) => item.id === id)?.contentText)
  const shown = () => {
    const box = kit.wrapper.find('.ask-discuss-content')
    return box.exists() ? box.text() : ''
  }
  expect(shown()).toBe(content('r-001-01'))
  await kit.router.push('/dDetails/d-ask-002/1')
  await vi.waitFor(() => expect(shown()).toBe(content('d-ask-002')))
  expect(kit.vm.questionId).toBe('q-ask-002')
  kit.router.back()
  await vi.waitFor(() => expect(shown()).toBe(content('r-001-01')))
})

describe('the reply box', () => {
  const draftOf = async (id: string) =>
    ((await getCacheValue(discussDraftId(id, 'u-demo-001'))) as { dDetails?: string } | undefined)?.dDetails

  it('keeps the text and its draft when it holds forbidden words, and finds the draft again', async () => {
    const kit = await openDiscussion('r-001-01')
    await kit.vm.sendMessage(kit.vm.discuss)
    const text = '这里有' + ASK_FORBIDDEN_WORDS[0]
    const box = document.querySelector<HTMLTextAreaElement>('.ask-discuss-box-input textarea')!
    box.value = text
    box.dispatchEvent(new Event('input'))
    await kit.vm.readySendMessage()
    await flushPromises()
    expect(toasts().some((message) => message.includes(ASK_FORBIDDEN_WORDS[0]))).toBe(true)
    expect(kit.vm.messageBoxContent).toBe(text)
    expect(askDemo.reply('rr-001-26')).toBeUndefined()
    expect(await draftOf('r-001-01')).toBe(text)
    kit.vm.showMessageBox = false
    await kit.vm.sendMessage(kit.vm.discuss)
    expect(kit.vm.messageBoxContent).toBe(text)
  })

  it.each([
    ['a reply sent', '同意这个做法', '回复成功', true],
    ['a reply held for review', '这是内部资料', '回复成功，请等待审核', false],
  ])('%s empties the draft and reloads only when shown', async (_name, text, message, reloaded) => {
    const kit = await openDiscussion('r-001-01')
    await kit.vm.sendMessage(kit.vm.discuss)
    kit.vm.messageBoxContent = text
    kit.vm.keepDraft(text)
    const seen = watchRequests()
    await kit.vm.readySendMessage()
    await flushPromises()
    expect(toasts()).toContain(message)
    expect(await draftOf('r-001-01')).toBeUndefined()
    expect(seen.some((request) => request.url.pathname.endsWith(questionDetails().discussDatasUrl))).toBe(
      reloaded,
    )
  })
})

describe('praise', () => {
  it.each([
    ['from the feed changes the reply only', {}, false],
    ['from the own answers also changes that entry', { name: 'myAskAnswer' }, true],
  ])('of a reply %s', async (_name, query, entryChanged) => {
    const entry = { id: 'r-001-01', praiseNum: 0, praise: { id: null } } as unknown as AskMessageItem
    const kit = await openDiscussion(
      'r-001-01',
      { itemsName: 'profileMyAskAnswerDatas', index: '0', ...query },
      {
        profileMyAskAnswerDatas: [entry],
      },
    )
    const reply = kit.state().ask.askDiscussDatas[0] as AskMessageItem
    const before = Number(reply.praiseNum) || 0
    await kit.vm.zan(reply, false)
    const after = kit.state().ask.askDiscussDatas[0] as AskMessageItem
    expect(after.praiseNum).toBe(before + 1)
    expect(after.praise?.id).toBeTruthy()
    expect(Number(kit.state().ask.profileMyAskAnswerDatas[0].praiseNum)).toBe(entryChanged ? 1 : 0)
  })
  it('of the discussion counts while its replies are still on their way', async () => {
    const replies = holdAnswers('get', questionDetails().discussDatasUrl)
    const kit = await openDiscussion('r-001-01')
    expect(kit.vm.listLoading).toBe(true)
    const before = Number(kit.vm.discuss.praiseNum) || 0
    await kit.vm.zan(kit.vm.discuss, true)
    expect(toasts()).toEqual(['点赞成功'])
    expect(kit.vm.discuss.praiseNum).toBe(before + 1)
    replies.release()
    await vi.waitFor(() => expect(kit.vm.listLoading).toBe(false))
  })
})

describe('deleting', () => {
  it('the discussion opened from its post leaves the post’s replies without it and goes back', async () => {
    const replies = [{ id: 'r-001-01' }, { id: 'r-001-02' }] as AskMessageItem[]
    const kit = await openDiscussion(
      'r-001-01',
      { itemsName: 'askQuestionReplyDatas', index: '0' },
      {
        askQuestionReplyDatas: replies,
      },
    )
    kit.vm.select(kit.vm.discuss, true)
    await kit.vm.deleteMessage()
    await flushPromises()
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalled()
    expect(kit.state().ask.askQuestionReplyDatas.map((reply) => reply.id)).toEqual(['r-001-02'])
    expect(askDemo.discussion('r-001-01')).toBeUndefined()
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/ask'))
  })
})
