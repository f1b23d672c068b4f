import { CARDS_COUNT_PATH, CARDS_PATH, CARD_NAME_UID } from './containerHandlers'

// The card list bound to the demo's card interface, as the designer writes it: seven courses in rows of three.

type Rec = Record<string, unknown>

const byPagination = (code: string, field: string) => ({
  id: code,
  code,
  name: code,
  dataType: 'INTEGER',
  assignType: 2,
  rightValue: [5, 'tablePagination', field],
})

export const cardInterface = () => ({
  id: 'api-cards',
  code: 'demoCards',
  label: '演示课程卡片',
  type: 3,
  reqUri: CARDS_PATH.replace(/^\/saas/, ''),
  countReqUri: CARDS_COUNT_PATH.replace(/^\/saas/, ''),
  reqMethod: 'GET',
  reqBodyType: 'json',
})

export const cardParams = () => ({
  query: [byPagination('current', 'current'), byPagination('size', 'pageSize')],
})

/** The card list record; `template` is its card, `attrs` override the list's attributes. */
export function cardListRecord(uid: string, template: Rec[], attrs: Rec = {}, rest: Rec = {}) {
  return {
    compName: 'card-list',
    type: 'layout',
    compAttr: {
      uid,
      operator: 'show',
      childList: [template],
      childListAttr: [{ boxOptions: {}, flexOptions: { 'flex-direction': 'column' } }],
      typeVal: '1',
      openInterfaceBind: true,
      interfaceInfo: cardInterface(),
      paramsConfig: cardParams(),
      dataKeys: ['data', 'records'],
      colLength: 3,
      rowLength: 5,
      pageSize: 10,
      paginationType: 1,
      pageStyle: 2,
      ...attrs,
    },
    ...rest,
  }
}

export { CARD_NAME_UID }
