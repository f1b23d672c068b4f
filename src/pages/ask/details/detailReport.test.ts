/*
 * Sends a report through a real store to the mock server, once accepted and once refused, and
 * checks which toast text remains at the end.
 */
import { describe, expect, it } from 'vitest'
import { showLoadingToast } from 'vant'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { indexApi } from '@/api/ask'
import { shownToastTexts, signedInState, testStore } from '@/test/kit'
import { postDetailReport } from './detailReport'

const choice = (Indicator: ReturnType<typeof showLoadingToast>) => ({
  businessId: 'q-ask-005',
  businessType: 1,
  type: '2',
  accuseNote: '广告',
  Indicator,
})

describe('a report from the community', () => {
  it.each([
    ['sent', null, '举报成功'],
    ['refused', fail(400, 'busy', '服务器繁忙'), '服务器繁忙'],
  ])('leaves its outcome on screen once its busy indicator is closed (%s)', async (_case, answer, said) => {
    // A null answer leaves the mock server's usual report handler in place; the other case
    // overrides it with a failure, whose own message must reach the member instead of the general
    // fallback.
    if (answer) server.use(http.post(route(indexApi().reportUrl), () => answer))
    const { store } = testStore(signedInState())
    // the report dialog's indicator is the kit's own toast
    const Indicator = showLoadingToast({ forbidClick: true, duration: 0 })
    await postDetailReport(store, choice(Indicator))
    expect(await shownToastTexts()).toEqual([said])
  })
})
