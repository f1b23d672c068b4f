/*
 * Sends requests through the client store to the demo server's class master handlers and checks
 * the answers, mostly by error code. Each case signs in a store, builds a request body from the
 * stored draw where it needs one, and reduces the dispatched promise to a code or 'taken'. The
 * last case swaps two handlers for fixed answers to check how the client reads an error record.
 */
import { describe, expect, it } from 'vitest'
import { errorCodeOf } from '../../src/commons/http/errors'
import type { DrawBody } from '../../src/api/classMaster'
import { signedInState, testStore } from '../../src/test/kit'
import { server } from '../node'
import { http, ok, route } from './util'
import { CLASS_MASTER } from '../../src/api/classMaster'

/**
 * Every call gives a new store, but the draws live in the server's own state, so a change one
 * store saves is seen by the next one.
 */
const master = () => testStore(signedInState('u-demo-001')).store

/** The stored draw as the form would send it back unchanged. */
async function storedBody(store: ReturnType<typeof master>, id: string): Promise<DrawBody & { id: string }> {
  const draw = await store.dispatch('getDrawDetailApi', { id })
  // The detail names the draw's class only inside its module list, so the id is taken from there
  // and sent as both the old and the new class, meaning no move.
  const businessId = draw.lotteryActivityModuleList[0].businessId
  return {
    id,
    businessId,
    newBusinessId: businessId,
    className: '',
    name: draw.name,
    descriptionText: draw.descriptionText ?? '',
    beginTime: draw.beginTime,
    endTime: draw.endTime,
    moduleType: 2,
    operationType: 2,
    type: 1,
    accessType: 1,
    skinId: 'skin1',
    isLotteryAgain: String(draw.isLotteryAgain),
    prizeListJson: JSON.stringify(
      draw.prizes.map((prize) => ({
        name: prize.name,
        awardsName: prize.awardsName,
        prizeTotalNum: prize.prizeTotalNum,
        imgId: prize.imgId ?? '',
        imgPath: prize.imgPath ?? '',
        type: 1,
      })),
    ),
  }
}

/**
 * Turns success and failure alike into a plain string, so one toBe can check either outcome and an
 * unexpected success reads as 'taken'.
 */
const refusal = (work: Promise<unknown>) =>
  work.then(
    () => 'taken',
    (failure) => errorCodeOf(failure),
  )

describe('the class master demo server', () => {
  it('should answer only a class master of the class', async () => {
    const other = testStore(signedInState('u-demo-002')).store
    expect(await refusal(other.dispatch('getMasterClassInfo', { id: 'class-demo-01' }))).toBe('61006')
    expect(
      (await other.dispatch('getMasterClassList', { page: 1, pageSize: 10 })).items.map((c) => c.id),
    ).toEqual(['class-demo-03'])
  })

  // Each row changes one thing in an otherwise unchanged body, so the code that comes back belongs
  // to that change alone. Slicing off the first prize of draw-01 removes one that has been won.
  it.each([
    [
      'a won prize deleted',
      'draw-01',
      (body: DrawBody) => ({ prizeListJson: JSON.stringify(JSON.parse(body.prizeListJson).slice(1)) }),
      '61002',
    ],
    ['the class of a published draw changed', 'draw-01', () => ({ newBusinessId: 'class-demo-02' }), '61003'],
    ['the switch of a published draw changed', 'draw-01', () => ({ isLotteryAgain: '1' }), '61003'],
    [
      'the start of a running draw moved',
      'draw-01',
      (body: DrawBody) => ({ beginTime: body.beginTime + 60_000 }),
      '61004',
    ],
    [
      'the counts of a draw that is over changed',
      'draw-02',
      (body: DrawBody) => ({
        prizeListJson: JSON.stringify(
          JSON.parse(body.prizeListJson).map((p: object) => ({ ...p, prizeTotalNum: 99 })),
        ),
      }),
      '61005',
    ],
    [
      'the description of a running draw changed',
      'draw-01',
      () => ({ descriptionText: '新的说明' }),
      'taken',
    ],
  ])('should refuse or take %s', async (_case, id, change, outcome) => {
    const store = master()
    const body = await storedBody(store, id)
    // The change is spread last so that its fields replace the stored ones.
    expect(await refusal(store.dispatch('updateDrawApi', { ...body, ...change(body) }))).toBe(outcome)
  })

  it('should keep a saved draw and refuse to delete a check with sign-ins', async () => {
    const store = master()
    const body = await storedBody(store, 'draw-01')
    // A new draw has no id yet and names its class in businessId alone.
    const { id: _id, newBusinessId: _class, ...fresh } = body
    const saved = await store.dispatch('saveDrawApi', {
      ...fresh,
      name: '结业抽奖',
      prizeListJson: JSON.stringify([
        { name: '书签', awardsName: '纪念奖', prizeTotalNum: 3, imgId: '', imgPath: '', type: 1 },
      ]),
    })
    // Saved draws are put first, so the new one is on page 1; status 0 shows that saving does not
    // publish.
    const draws = await store.dispatch('getMasterDraws', { page: 1, pageSize: 10 })
    expect(draws.items.find((draw) => draw.id === saved.id)).toMatchObject({ name: '结业抽奖', status: 0 })
    expect(await refusal(store.dispatch('delProfileSign', { id: 'sign-01' }))).toBe('61007')
  })

  it('should fail a 200 that carries an error record, for lists and records alike', async () => {
    server.use(
      http.get(route(CLASS_MASTER.classList), () =>
        ok({ errorCode: 61006, message: '您不是该班级的班主任' }),
      ),
      http.get(route(CLASS_MASTER.classInfo), () =>
        ok({ errorCode: 61008, message: '内容不存在或已被删除' }),
      ),
    )
    // The store itself must turn errorCode into a failure here, since the answer's HTTP status
    // signals none.
    const store = master()
    expect(await refusal(store.dispatch('getMasterClassList', { page: 1, pageSize: 10 }))).toBe('61006')
    expect(await refusal(store.dispatch('getMasterClassInfo', { id: 'class-demo-01' }))).toBe('61008')
  })
})
