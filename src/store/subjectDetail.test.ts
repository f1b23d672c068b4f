/*
 * Drives the subject actions through a signed-in test store against mock handlers: the subject
 * record, its price and the paid-content switch. The switch has two sources, a rule held in the
 * store and a copy in localStorage, and the tests check which one wins before and after the server
 * is asked. One-time handlers replace the default answer where a case needs a special one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { http, ok, route } from '../../mock/handlers/util'
import { rule } from '../../mock/fixtures/sys'
import { subjectDetailBook } from '../../mock/handlers/subjectDetail'
import { ORDERED_SUBJECT_ID, PAID_SUBJECT_ID } from '../../mock/fixtures/subjectDetail'
import { SYSTEM } from '../api/system'
import { signedInState, testStore } from '../test/kit'
import { PAY_CONFIG_KEY, paySwitchOpen } from './subjectDetail'

beforeEach(() => subjectDetailBook.reset())
afterEach(() => localStorage.removeItem(PAY_CONFIG_KEY))

/**
 * Turns a rejection into a value to match on. A promise that resolves gives null, so an action
 * that wrongly succeeds fails the match.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )

describe('registerSubject', () => {
  it('should resolve the subject record and hold it as the open subject, and reject one that is gone', async () => {
    const { store, state } = testStore(signedInState())
    const answer = await store.dispatch('registerSubject', { subjectId: ORDERED_SUBJECT_ID })
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ id: ORDERED_SUBJECT_ID, isRegister: 0, learnSequence: 1 })
    expect(state().study.subjectInfo.name).toBe('新员工入职专题')
    // Registering changes what the server answers: isRegister was 0 above and is 1 when the record
    // is read again.
    await store.dispatch('newRegisterSubject', { subjectId: ORDERED_SUBJECT_ID })
    expect((await store.dispatch('registerSubject', { subjectId: ORDERED_SUBJECT_ID })).body.isRegister).toBe(
      1,
    )
    expect(await rejection(store.dispatch('registerSubject', { subjectId: 'subject-gone' }))).toMatchObject({
      status: 404,
    })
    // a success without a record is no subject either
    server.use(http.get(route('course-study/subject-front/info'), () => ok({}), { once: true }))
    // The action throws the response itself when the body has no id, so the rejection carries
    // status 200.
    expect(
      await rejection(store.dispatch('registerSubject', { subjectId: ORDERED_SUBJECT_ID })),
    ).toMatchObject({
      status: 200,
    })
    // The record is committed only after the id check, so both failures leave the earlier subject
    // in place.
    expect(state().study.subjectInfo.id).toBe(ORDERED_SUBJECT_ID)
  })

  it('should give the price record of a paid subject and "may study" for a free one', async () => {
    const { store } = testStore(signedInState())
    await expect(
      store.dispatch('getSubjectPriceInfo', { businessId: PAID_SUBJECT_ID }),
    ).resolves.toMatchObject({
      tipStatus: 4,
      discountCoin: 990,
      goodsType: 3,
    })
    await expect(store.dispatch('getSubjectPriceInfo', { businessId: ORDERED_SUBJECT_ID })).resolves.toEqual({
      tipStatus: 1,
    })
  })
})

describe('payConfigIsOpen', () => {
  it('should follow the stored switch until the server is asked, then the server', async () => {
    const { store } = testStore(signedInState())
    // the study module comes with its first name
    await store.dispatch('getSubjectPriceInfo', { businessId: ORDERED_SUBJECT_ID })
    expect(store.getters.payConfigIsOpen).toBe(false)
    server.use(
      http.get(route(SYSTEM.ruleConfig), () => ok(rule(PAY_CONFIG_KEY, { paySwitch: 0 })), { once: true }),
    )
    // Storage says on and the server will say off, so each result shows which source was used. The
    // store holds no such rule yet, so the getter falls back to storage and gives true.
    localStorage.setItem(PAY_CONFIG_KEY, JSON.stringify({ paySwitch: '1' }))
    const fresh = testStore(signedInState()).store
    await fresh.dispatch('getSubjectPriceInfo', { businessId: ORDERED_SUBJECT_ID })
    expect(fresh.getters.payConfigIsOpen).toBe(true)
    // Puts another rule in the map without the pay switch, so loadPayConfig still has to ask the
    // server and must merge its answer.
    fresh.commit('SET_RULE_CONFIG_ALL', { PAGE_CHANGE_GREYED: rule('PAGE_CHANGE_GREYED', { open: false }) })
    await expect(fresh.dispatch('loadPayConfig')).resolves.toBe(false)
    expect(fresh.getters.payConfigIsOpen).toBe(false)
    // the rules read before stay
    expect(Object.keys(fresh.state.sys.ruleConfigAll).sort()).toEqual([PAY_CONFIG_KEY, 'PAGE_CHANGE_GREYED'])
  })
})

describe('paySwitchOpen', () => {
  // Text and number forms of 1 both count as on. Broken JSON, plain text, a JSON null and a
  // missing record all count as off.
  it.each([
    ['{"paySwitch":"1"}', true],
    ['{"paySwitch":1}', true],
    ['{"paySwitch":0}', false],
    ['{"paySwitch":', false],
    ['开启', false],
    ['null', false],
    [undefined, false],
  ])('a rule value %j is %s', (value, open) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(paySwitchOpen(value === undefined ? null : { value })).toBe(open)
  })
})
