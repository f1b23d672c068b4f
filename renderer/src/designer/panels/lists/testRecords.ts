import type { Rec } from './listBinding'

// Small interface records for the list panels' tests.

export const node = (code: string, dataType: string, children?: Rec[]): Rec => ({
  code,
  name: code,
  dataType,
  required: '1',
  ...(children ? { children } : {}),
})

/** An interface answering {data: {records: [rows], total}}, with a path parameter and a query. */
export const employeeApi = (id = 'api-emp', rowFields: Rec[] = [node('empName', 'SHORT_TEXT')]): Rec => ({
  id,
  code: 'employees',
  label: '员工列表',
  reqUri: 'hr/{dept}/employees',
  reqMethod: 'GET',
  reqParams: [node('dept', 'SHORT_TEXT'), node('name', 'SHORT_TEXT')],
  reqQuery: [node('current', 'INTEGER')],
  reqBody: [],
  reqHeader: [],
  resBody: [node('data', 'OBJECT', [node('records', 'ARRAY', rowFields), node('total', 'INTEGER')])],
})

export const twoListsApi = (): Rec => ({
  ...employeeApi('api-two'),
  resBody: [
    node('data', 'OBJECT', [
      node('records', 'ARRAY', [node('empName', 'SHORT_TEXT')]),
      node('depts', 'ARRAY', [node('deptName', 'SHORT_TEXT')]),
    ]),
  ],
})

export const noListApi = (): Rec => ({
  ...employeeApi('api-none'),
  resBody: [node('data', 'OBJECT', [node('total', 'INTEGER')])],
})
