/*
 * Drives the add and edit form of a knowledge item, with its sub-pages, through a router and a
 * store against the mocked server. openForm commits a picked file to the store before it mounts
 * the form; the tag and introduction pages write to the same store, which is how their results
 * reach the form. The last group mounts the form from an address with an item id and nothing
 * prepared in the store, as after a reload. Outcomes are read from the page, the store and the
 * mock's knowledgeBook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { knowledgeBook } from '../../../../mock/handlers/knowledge'
import { knowledge as KNOWLEDGE } from '@/api/knowledge'
import AskAddTags from '@/pages/ask/tags/AskAddTags.vue'
import { mountAt, signedInState, testRouter, testStore, toastTexts, unmountAll } from '@/test/kit'
import routes from '../routes'

/**
 * The list page is replaced by a stub under the same name, so leaving the form finds its target
 * without loading the real list. The tag-creating page is not part of these routes and is added by
 * hand.
 */
const pages = [
  ...routes.filter((route) => route.name !== 'knowledge-list'),
  { path: '/knowledge/list', name: 'knowledge-list', component: { template: '<p class="list">list</p>' } },
  { path: '/askAddTags', name: 'askAddTags', component: AskAddTags },
]

afterEach(() => unmountAll())

async function openForm() {
  const kit = testStore(signedInState())
  const router = testRouter(pages)
  // Gives the history an entry behind the form, which the return after saving can step back to.
  await router.push('/knowledge/list')
  // Committed before the mount, because the form shows the file name from the store.
  kit.store.commit('SET_NEW_KNOWLEDGE_RESOURCE', {
    id: 'upload-video-1',
    filename: 'VID_1.mp4',
    typeForFE: 'video',
  })
  const { wrapper } = await mountAt('/knowledge/add', { store: kit.store, router })
  return { ...kit, wrapper, router }
}

/**
 * The selector doubles as the assertion message, so a timeout names the element that did not
 * appear.
 */
const shown = async (wrapper: { find(selector: string): { exists(): boolean } }, selector: string) =>
  vi.waitFor(() => expect(wrapper.find(selector).exists(), selector).toBe(true), { timeout: 3000 })

/**
 * Flushing promises does not wait for timers; the 20 ms pause lets short ones fire, and the second
 * flush handles the promises they started.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

describe('adding knowledge of one own', () => {
  it('should walk the steps, save the picked file with catalogue, a new tag and introduction, and go back', async () => {
    const { wrapper, router, store } = await openForm()
    expect(wrapper.find('.add-knowledge-file').text()).toContain('VID_1.mp4')
    // The name is filled in first because formFault reports a single fault and checks the name
    // before the catalogue; left empty, it would hide the catalogue message expected below.
    await wrapper.find('.add-knowledge-name input').setValue('灭火器操作视频')
    await wrapper.find('.add-knowledge-save').trigger('click')
    expect(await toastTexts()).toContain('请选择知识目录')

    await wrapper.find('.add-knowledge-category').trigger('click')
    await settle()
    await vi.waitFor(() => expect(wrapper.findAll('.knowledge-category-row').length).toBeGreaterThan(0))
    // Matched on the whole row text, so a catalogue whose name merely contains these characters is
    // not picked.
    const row = wrapper.findAll('.knowledge-category-row').find((entry) => entry.text() === '灭火器材')
    await row!.trigger('click')
    await settle()
    expect(wrapper.find('.add-knowledge-category').text()).toContain('灭火器材')

    await shown(wrapper, '.add-knowledge-tags')
    await wrapper.find('.add-knowledge-tags').trigger('click')
    await settle()
    await shown(wrapper, '.knowledge-tags-new')
    await wrapper.find('.knowledge-tags-new').trigger('click')
    await settle()
    await shown(wrapper, '.ask-add-tags-input input')
    await wrapper.find('.ask-add-tags-input input').setValue('灭火')
    await wrapper.find('.ask-add-tags-button').trigger('click')
    await settle()
    // Creating the tag leads back to the tag page, not to the form; the choice still has to be
    // finished there.
    expect(router.currentRoute.value.name).toBe('knowledge-tags')
    await shown(wrapper, '.knowledge-tags-finish')
    await wrapper.find('.knowledge-tags-finish').trigger('click')
    await settle()
    await shown(wrapper, '.add-knowledge-tags')
    expect(wrapper.find('.add-knowledge-tags').text()).toContain('灭火')

    await shown(wrapper, '.add-knowledge-score input')
    await wrapper.find('.add-knowledge-score input').setValue('3')
    await wrapper.find('.add-knowledge-submit').trigger('click')
    await settle()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('knowledge-list'))
    const saved = knowledgeBook.items[0]
    // The typed text '3' has to be saved as the number 3, and the chosen row as its catalogue id.
    expect(saved).toMatchObject({ name: '灭火器操作视频', categoryId: 'kc-fire-equip', integral: 3, type: 0 })
    expect(saved.uploadMemberId).toBe('u-demo-001')
    // The store's form is emptied after the save, so the next upload does not start with this
    // name.
    expect(store.state.knowledge.newKnowledge.name).toBe('')
  })

  it('should refuse a sixth tag on the shared tag page and create nothing', async () => {
    const { store, router, wrapper } = await openForm()
    // Fills the limit exactly. The ids t0 to t4 differ because the getter read below is a Set, in
    // which equal entries would count once.
    for (let at = 0; at < 5; at += 1)
      store.commit('SET_KNOWLEDGE_TABEL_ITEMS', { id: 't' + at, name: 'tag ' + at })
    await router.push({ name: 'askAddTags', query: { store: 'knowledge', limit: '5' } })
    await settle()
    // Counted before the attempt, so the comparison does not depend on how many tags the mock
    // holds by then.
    const before = knowledgeBook.tags.length
    await shown(wrapper, '.ask-add-tags-input input')
    await wrapper.find('.ask-add-tags-input input').setValue('第六个')
    await wrapper.find('.ask-add-tags-button').trigger('click')
    await settle()
    expect(await toastTexts()).toContain('最多只能选择5个标签')
    expect(knowledgeBook.tags).toHaveLength(before)
    expect(store.getters.knowledgeTabelItemsSet.size).toBe(5)
  })

  it('should keep an introduction of 3000 characters and refuse one of 3001', async () => {
    const { wrapper, router, store } = await openForm()
    await router.push({ name: 'knowledge-description' })
    await settle()
    // The page's own methods are called in place of typing into its editor; the cast names just
    // the two used here.
    const page = wrapper.findComponent({ name: 'Description' }).vm as unknown as {
      changed(content: { text: string }): void
      finish(): void
    }
    page.changed({ text: '文'.repeat(3001) })
    page.finish()
    expect(await toastTexts()).toContain('简介最多3000个字')
    // The refused text must not reach the store, not even cut to the limit.
    expect(store.state.knowledge.newKnowledge.description).toBe('')
    // The same page instance goes on after the refusal, so one text that is too long does not
    // block a later valid one.
    page.changed({ text: '文'.repeat(3000) })
    page.finish()
    await settle()
    expect(store.state.knowledge.newKnowledge.description).toHaveLength(3000)
  })
})

// issue 122: a reload of the edit form turned it into an empty upload form, and the edit was lost unsaid
describe('the edit form opened afresh', () => {
  // Unlike openForm it commits no file and visits no list first, so the id in the address is all
  // the form can start from.
  async function reloadForm() {
    const kit = testStore(signedInState())
    const router = testRouter(pages)
    const { wrapper } = await mountAt('/knowledge/add?backPageCount=-1&id=kn-own', {
      store: kit.store,
      router,
    })
    return { ...kit, wrapper }
  }

  it('should read the item named in the address again and show it as an edit', async () => {
    const { wrapper } = await reloadForm()
    await vi.waitFor(() => expect(wrapper.find('.add-knowledge-name input').exists()).toBe(true), {
      timeout: 3000,
    })
    // What an input holds is a property of the element and does not appear in the wrapper's text,
    // hence the cast.
    expect((wrapper.find('.add-knowledge-name input').element as HTMLInputElement).value).toBe(
      '班组安全活动记录范本',
    )
    expect(wrapper.text()).toContain('编辑')
  })

  it('should show a failed read with a retry, never the empty form', async () => {
    server.use(http.get(route(KNOWLEDGE.knowledgeDetailInfo) + '/:id', () => fail(500, 500, '服务异常')))
    const { wrapper } = await reloadForm()
    await vi.waitFor(() => expect(wrapper.find('.add-knowledge-status.status-loadError').exists()).toBe(true))
    expect(wrapper.find('.add-knowledge-name').exists()).toBe(false)
    // Removes the failing handler before the click, so that the retry reaches the mock's normal
    // answer.
    server.resetHandlers()
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.add-knowledge-name input').exists()).toBe(true), {
      timeout: 3000,
    })
  })
})
