/*
 * Mounts the score dialog over the mock server and drives it by the star component's event and
 * clicks on buttons found in the document. Results are read from the page text, the component's
 * state, its emitted events and the mock's score map, whose keys join user and item with "|". A
 * star counts two points, so scores run at twice the star count. Each test leaves its unmount
 * function in `unmount` for `afterEach`, so one dialog's elements don't answer the next test's
 * document queries.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { knowledgeBook } from '../../../../mock/handlers/knowledge'
import { knowledge as KNOWLEDGE } from '@/api/knowledge'
import StarRating from '@/components/StarRating'
import { holdAnswers, mountKit, signedInState, toastTexts } from '@/test/kit'
import KnowledgeScoreDialog from './KnowledgeScoreDialog.vue'

let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
})

/**
 * Resolves after one flush, so the dialog's first read has been started and pending promises have
 * had a turn.
 */
async function dialog(id: string) {
  const kit = await mountKit(KnowledgeScoreDialog, { props: { visible: true, id }, state: signedInState() })
  unmount = () => kit.wrapper.unmount()
  await flushPromises()
  // Looked up afresh on each call, because a render can replace or remove the element.
  const box = () => document.querySelector('.score-box')
  // Emits the rating event directly instead of clicking a star; `count` is in stars, not points.
  const stars = async (count: number) => {
    kit.wrapper.findComponent(StarRating).vm.$emit('rating-selected', count)
    await flushPromises()
  }
  const submit = () => document.querySelector<HTMLButtonElement>('.score-submit')
  return { ...kit, box, stars, submit }
}

describe('scoring a knowledge item', () => {
  it('should send three stars as 6, tell the new average and show the stored score read-only', async () => {
    const { stars, submit, box, wrapper } = await dialog('kn-audio')
    expect(box()?.textContent).toContain('欢迎对知识进行评分')
    expect(box()?.textContent).toContain('0.0')
    expect(submit()?.disabled).toBe(true)
    await stars(3)
    expect(box()?.textContent).toContain('6.0')
    submit()?.click()
    await flushPromises()
    await flushPromises()
    expect(knowledgeBook.scores.get('u-demo-001|kn-audio')).toBe(6)
    expect(wrapper.emitted('changeScore')).toEqual([[6]])
    expect(wrapper.emitted('changeVisible')).toHaveLength(1)
    expect(await toastTexts()).toContain('评分成功')
    expect(wrapper.vm.readOnly).toBe(true)
  })

  // Half of the stored points gives the stars: 7 becomes 3.5, so odd scores need half stars.
  it.each([
    [8, 4, '8.0'],
    [7, 3.5, '7.0'],
  ])('a stored %i shows the stars of %s and %s, read-only', async (stored, rating, shown) => {
    // Stored before mounting, so that the dialog's first read finds it.
    knowledgeBook.scores.set('u-demo-001|kn-handbook', stored)
    const { box, wrapper } = await dialog('kn-handbook')
    expect(box()?.textContent).toContain('查看知识评分')
    expect(box()?.textContent).toContain(shown)
    expect(wrapper.findComponent(StarRating).props('rating')).toBe(rating)
    expect(document.querySelector('.score-submit')).toBeNull()
  })

  it('keeps stars chosen before the member’s score has been read', async () => {
    // the read waits, then goes on to the demo server's own answer: none given yet
    const { release } = holdAnswers('get', KNOWLEDGE.scoreUrl)
    const kit = await mountKit(KnowledgeScoreDialog, {
      props: { visible: true, id: 'kn-audio' },
      state: signedInState(),
    })
    unmount = () => kit.wrapper.unmount()
    // The score read is still held here, so the choice of 3 stars comes before the answer.
    kit.wrapper.findComponent(StarRating).vm.$emit('rating-selected', 3)
    await flushPromises()
    let answered = false
    const heard = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith(KNOWLEDGE.scoreUrl)) answered = true
    }
    // Registered before `release()`, otherwise the answer could pass unheard.
    server.events.on('response:mocked', heard)
    // Runs when an assertion fails too; the server object is shared, so a listener left behind
    // would hear later tests.
    onTestFinished(() => server.events.removeListener('response:mocked', heard))
    release()
    await vi.waitFor(() => expect(answered).toBe(true))
    // The event tells only that the server answered; the flushes let the dialog take the answer in
    // before the 6 points are checked.
    await flushPromises()
    await flushPromises()
    expect(document.querySelector('.score-box')?.textContent).toContain('6.0')
    expect(document.querySelector<HTMLButtonElement>('.score-submit')?.disabled).toBe(false)
  })

  it('should take the choice back on a second tap of the first star, and clear it on cancel', async () => {
    const { stars, submit, wrapper } = await dialog('kn-video')
    await stars(1)
    expect(wrapper.vm.score).toBe(2)
    // The same count again is a withdrawal: 2 points go back to 0 and submit is disabled again.
    await stars(1)
    expect(wrapper.vm.score).toBe(0)
    expect(submit()?.disabled).toBe(true)
    await stars(4)
    document.querySelector<HTMLButtonElement>('.score-close')?.click()
    await flushPromises()
    expect(wrapper.vm.score).toBe(0)
    expect(wrapper.emitted('changeVisible')).toHaveLength(1)
  })

  it('should stay open and editable after a refused score, and reload for a new item', async () => {
    const { stars, submit, wrapper, setProps } = await dialog('kn-video')
    // Stored after the dialog has read "no score", so the form is still editable while the server
    // already holds a score and refuses the new one.
    knowledgeBook.scores.set('u-demo-001|kn-video', 4)
    await stars(5)
    submit()?.click()
    await flushPromises()
    expect(await toastTexts()).toContain('已经评过分了')
    expect(wrapper.vm.readOnly).toBe(false)
    // The refused choice is kept: 5 stars are still 10 points.
    expect(wrapper.vm.score).toBe(10)
    // Set before the id changes, because the new id triggers the read; 10 points then show as 5
    // stars.
    knowledgeBook.scores.set('u-demo-001|kn-epub', 10)
    await setProps({ id: 'kn-epub' })
    expect(wrapper.vm.readOnly).toBe(true)
    expect(wrapper.vm.rating).toBe(5)
  })
})
