/*
 * Checks the small readers the subject pages share: pay button text, the held subject,
 * registration data from the route, and the props of the price label. The cases mix numbers,
 * numeric text and missing values, because the readers must accept all of these.
 */
import { describe, expect, it } from 'vitest'
import { feeInfoProps } from '@/pages/study/course/detail/feeInfoProps'
import { heldSubject, payTextKey, routeRegistration } from './subjectPage'

describe('the subject pages’ shared reading', () => {
  // The status is converted to a number first, so '3' counts like 3; undefined becomes NaN,
  // matches no membership status and falls to buying.
  it.each([
    [2, 'payMember'],
    ['3', 'payMember'],
    [6, 'payMember'],
    [4, 'payBuy'],
    [undefined, 'payBuy'],
  ])('tip status %j → %s', (tipStatus, key) => {
    expect(payTextKey(tipStatus)).toBe('subjectDetailStrings.' + key)
  })

  it('should show no subject while the study state holds another one', () => {
    expect(heldSubject({ id: '7', name: '旧专题' }, '8')).toEqual({})
    expect(heldSubject({ id: '8', name: '新专题' }, '8')).toEqual({ id: '8', name: '新专题' })
  })

  it('should register with the first value of each route param, and blanks for missing ones', () => {
    expect(routeRegistration('s1', { type: ['2', '3'], sourceId: 'plan-1' })).toEqual({
      subjectId: 's1',
      type: '2',
      isRequired: '',
      sourceId: 'plan-1',
    })
  })

  // Numeric text is converted, and an unreadable coin such as 'x' becomes 0. In these cases isFree
  // is true for status 4 even with a coin of 1990, so it does not follow from the amount.
  it.each([
    [{}, { isFree: false, tipStatus: 0, coin: 0, discountCoin: 0, cardName: '' }],
    [
      { tipStatus: '4', coin: '1990', discountCoin: 0, cardName: '年卡' },
      { isFree: true, tipStatus: 4, coin: 1990, discountCoin: 0, cardName: '年卡' },
    ],
    [
      { tipStatus: 5, coin: 'x', discountCoin: 990 },
      { isFree: false, tipStatus: 5, coin: 0, discountCoin: 990, cardName: '' },
    ],
  ])('price %j is shown as %j', (price, shown) => {
    expect(feeInfoProps(price)).toEqual(shown)
  })
})
