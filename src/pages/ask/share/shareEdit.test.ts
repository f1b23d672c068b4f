import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { askDemo } from '../../../../mock/handlers/ask'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import AskShareEdit from './AskShareEdit.vue'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.reject(new Error('cancel'))),
}))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const ROUTES = [
  { path: '/ask', name: 'ask', component: Blank },
  { path: '/share/edit/:businessId/:businessType', name: 'share-edit-temp', component: AskShareEdit },
]
// the demo member's own share post, and a share post of another member
const OWN = 'q-ask-004'
const OTHERS = 'q-ask-009'
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

async function edit(id: string) {
  const kit = await openPage(ROUTES, '/ask', signedInState())
  await kit.router.push(`/share/edit/${id}/3`)
  await flushPromises()
  return kit
}

afterEach(() => {
  unmountAll()
  vi.mocked(showToast).mockClear()
  vi.mocked(showConfirmDialog).mockClear()
})

describe('editing a share post', () => {
  it.each([
    ['of another member', OTHERS, '只能编辑自己发布的分享'],
    ['that is no share post', 'q-ask-003', '该内容不是分享，无法在此编辑'],
  ])('refuses a post %s', async (_name, id, message) => {
    const kit = await edit(id)
    expect(kit.wrapper.find('.ask-share-edit-refusal').text()).toBe(message)
    expect(kit.wrapper.find('.share-edit-temp').exists()).toBe(false)
  })

  it('saves the member’s own share post and goes back', async () => {
    expect(askDemo.post(OWN)?.type).toBe(3)
    const kit = await edit(OWN)
    await kit.wrapper.find('.share-edit-title').setValue('我的分享新标题')
    await kit.wrapper.find('.share-edit-desc').setValue('推荐大家学习 <b>这门课</b>')
    await kit.wrapper.find('.share-edit-temp').trigger('submit')
    await flushPromises()
    expect(askDemo.post(OWN)).toMatchObject({
      title: '我的分享新标题',
      contentTxt: '推荐大家学习 <b>这门课</b>',
      content: '<p>推荐大家学习 &lt;b&gt;这门课&lt;/b&gt;</p>',
    })
    expect(toasts()).toContain('保存成功')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('ask'))
  })

  it('asks before leaving with unsaved changes and stays when told to', async () => {
    const kit = await edit(OWN)
    await kit.wrapper.find('.share-edit-title').setValue('改了没存')
    await kit.router.push('/ask')
    await flushPromises()
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalled()
    expect(kit.router.currentRoute.value.name).toBe('share-edit-temp')
  })
})
