import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from 'vant'
import { askDemo } from '../../../../mock/handlers/ask'
import { ASK_FORBIDDEN_WORDS } from '../../../../mock/fixtures/ask'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import type { AskMessageItem } from '@/api/ask'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import AskSendMessage from './AskSendMessage.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const ROUTES = [
  { path: '/qDetails/:id/:type', name: 'qDetails', component: Blank },
  { path: '/sendMessage/:id/:type/:from', name: 'sendMessage', component: AskSendMessage },
]
type Page = InstanceType<typeof AskSendMessage> & Record<string, never>
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const repliesOf = (id: string) => {
  const post = askDemo.post(id)
  return post ? Number(post.discussNum) : NaN
}

async function compose(entry?: Partial<AskMessageItem>) {
  const kit = await openPage(ROUTES, '/qDetails/q-ask-002/1', {
    ...signedInState(),
    ask: { askMessageDatasAll: entry ? [entry as AskMessageItem] : [] },
  })
  await kit.router.push({
    path: '/sendMessage/q-ask-002/1/qDetails',
    query: { itemsName: 'askMessageDatasAll', index: '0', from: 'discuss' },
  })
  await flushPromises()
  const vm = kit.wrapper.findComponent(AskSendMessage).vm as unknown as Page
  return { ...kit, vm }
}

afterEach(() => {
  unmountAll()
  vi.mocked(showToast).mockClear()
})

describe('the reply composer', () => {
  it('keeps the text and posts nothing when it holds forbidden words', async () => {
    const before = repliesOf('q-ask-002')
    const kit = await compose()
    kit.vm.textareaInput({ text: ASK_FORBIDDEN_WORDS[1], html: `<p>${ASK_FORBIDDEN_WORDS[1]}</p>` })
    await kit.vm.send()
    expect(toasts().some((message) => message.includes(ASK_FORBIDDEN_WORDS[1]))).toBe(true)
    expect(kit.vm.text).toBe(ASK_FORBIDDEN_WORDS[1])
    expect(repliesOf('q-ask-002')).toBe(before)
    expect(kit.router.currentRoute.value.name).toBe('sendMessage')
  })

  it('posts a picture from the Android shell, raises the entry’s count and goes back', async () => {
    const record = { id: 'f-1', path: 'demo/upload/portrait.png', thumbnailPath: 'demo/upload/portrait.png' }
    const shell = installFakeShell({
      platform: 'android',
      answers: {
        'AndUtilPlugin.androidOpenMedia': { sequence: [{ ok: '1' }, { ok: JSON.stringify([[record]]) }] },
      },
    })
    const entry = {
      id: 'q-ask-002',
      businessId: 'q-ask-002',
      businessType: 1,
      question: { id: 'q-ask-002', discussNum: 3 },
    }
    const kit = await compose(entry)
    await kit.wrapper.find('.ask-send-picture').trigger('click')
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click()
    await shell.flush()
    await flushPromises()
    const html = (kit.wrapper.find('.ql-editor').element as HTMLElement).innerHTML
    expect(html).toContain('demo/upload/portrait.png')
    const before = repliesOf('q-ask-002')
    await kit.vm.send()
    await flushPromises()
    expect(repliesOf('q-ask-002')).toBe(before + 1)
    expect(toasts()).toContain('回复成功')
    expect((kit.state().ask.askMessageDatasAll[0] as AskMessageItem).question?.discussNum).toBe(4)
    expect(kit.state().ask.askSendMeesaged).toBe(true)
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('qDetails'))
  })

  it('refuses an empty reply', async () => {
    const kit = await compose()
    await kit.vm.send()
    expect(toasts()).toEqual(['请输入回复内容'])
  })
})
