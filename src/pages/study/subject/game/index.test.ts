/*
 * Drives the learning map through the subject detail routes against the mock server. The cases
 * check the states of its three levels, the message a locked level gives, and how a price answer
 * decides between studying and the fee prompt. Each one starts from a reset subject book, opens
 * the page through openMap, which returns once three levels are drawn, and ends in settle, so no
 * request is cut off while it may still answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { subjectDetailBook } from '../../../../../mock/handlers/subjectDetail'
import { MAP_SUBJECT_ID } from '../../../../../mock/fixtures/subjectDetail'
import { wireRequestsInFlight } from '@/commons/http/transport'
import { subjectAPI } from '@/api/subject'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import { subjectDetailRoutes } from '../detail/routes'

/** Lets the answers still on their way land before the page goes: a late 401 would sign the next test out. */
async function settle(): Promise<void> {
  // The wait has an end: it polls every 20 ms for up to 3 seconds, then unmounts even with a
  // request still out.
  const until = Date.now() + 3000
  while (wireRequestsInFlight() > 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 20))
  unmountAll()
}
beforeEach(() => subjectDetailBook.reset())
afterEach(settle)

async function openMap() {
  const kit = await openPage(subjectDetailRoutes, '/study/subject/detail/' + MAP_SUBJECT_ID, signedInState())
  await vi.waitFor(() => expect(kit.wrapper.findAll('.game-level')).toHaveLength(3), { timeout: 10000 })
  return kit
}

describe('the learning map page', { timeout: 30000 }, () => {
  it('should take a learning map from the subject page and hold a locked level to the order', async () => {
    const { wrapper, router } = await openMap()
    expect(router.currentRoute.value.name).toBe('subject-detail-game')
    const states = wrapper
      .findAll('.game-level')
      .map((level) => level.classes().find((name) => /-(open|locked|passed)$/.test(name)))
    expect(states).toEqual(['game-level-open', 'game-level-locked', 'game-level-locked'])
    await wrapper.findAll('.level-stop')[2].trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
        '请按顺序学习，先完成前面章节的必修内容',
      ),
    )
  })

  it.each([
    [1, true],
    [2, false],
    [6, false],
  ])('a price with tipStatus %i lets the map study: %s', async (tipStatus, canStudy) => {
    // Has to be in place before openMap, since the page asks for the price while it loads.
    server.use(
      http.get(route(subjectAPI.subjectPriceUrl), () => ok({ tipStatus, discountCoin: 990, goodsType: 3 })),
    )
    const { wrapper } = await openMap()
    const map = wrapper.findComponent({ name: 'gamePlanet' })
    await vi.waitFor(() => expect(map.props('isCanStudy')).toBe(canStudy))
    expect(wrapper.find('.planet-pay').exists()).toBe(!canStudy)
    if (canStudy) return
    await wrapper.find('.planet-pay-button').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.fee-modal')).not.toBe(null))
    ;(document.querySelector('.fee-modal-give-up') as HTMLElement).click()
    // The modal must leave the component tree, not just be hidden; the second click then shows
    // that giving up once does not block the prompt.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'FeeModal' }).exists()).toBe(false))
    await wrapper.find('.planet-pay-button').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'FeeModal' }).exists()).toBe(true))
  })
})
