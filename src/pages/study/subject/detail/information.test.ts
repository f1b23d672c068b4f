/*
 * Mounts the subject's exchange area by itself and checks its two duties: drawing the topic's
 * cards in place, and leading to the writing page for a question or an article. Each mount is
 * noted in `kits` and unmounted after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import SubjectInformation from './information.vue'

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  { path: '/subject', name: 'subject', component: Blank },
  { path: '/writeArticl/:handleFlag/:typeFlag?', name: 'writeArticl', component: Blank },
]

const kits: { wrapper: { unmount: () => void } }[] = []
afterEach(() => {
  // `pop` empties the list while unmounting, so a later test does not unmount the same kit again.
  while (kits.length) kits.pop()?.wrapper.unmount()
})

async function information() {
  const kit = await mountKit(SubjectInformation, {
    routes: ROUTES,
    path: '/subject',
    state: signedInState(),
    props: { subjectInfo: { styleExperience: { display: 1 } }, subjectId: 'sub-9', topicId: 'tp-02' },
  })
  kits.push(kit)
  return kit
}

describe("the subject's exchange area", () => {
  it("lists the subject's topic in place", async () => {
    const { wrapper } = await information()
    await vi.waitFor(() => expect(wrapper.findAll('.ask-card').length).toBeGreaterThan(0), { timeout: 5000 })
  })

  it.each([
    [0, 'question'],
    [1, 'article'],
  ])('entry %i writes a new %s filed under the subject', async (entry, typeFlag) => {
    const { vm, router, store } = await information()
    // An old item is put into the store first; finding `{}` at the end shows that a new entry
    // clears it, so earlier content does not carry over.
    store.commit('SET_ARTICLE_ITEM', { title: '旧的' })
    vm.writeArticl(vm.actions[entry])
    await flushPromises()
    expect(router.currentRoute.value.params).toMatchObject({ handleFlag: 'new', typeFlag })
    expect(router.currentRoute.value.query.businessId).toBe('sub-9')
    expect(store.state.ask.articleItem).toEqual({})
  })
})
