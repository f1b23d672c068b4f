/*
 * Binds the list panels to the demo interfaces and sends the requests that the bindings produce,
 * so that fixtures, binding code and demo server are checked against one another. Plain objects
 * play the component attributes: a bind call fills them, and the test then reads the interface and
 * parameters back from them for requestInterface.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataUtils, requestInterface } from '@renderer/index'
import { dropTestHost, installedHost, visit } from '@renderer/test/host'
import { bindCardList } from '@renderer/designer/panels/lists/cardListPanel'
import { bindDataTable } from '@renderer/designer/panels/lists/dataTablePanel'
import { bindTreeList, catalogueTreeDefaults } from '@renderer/designer/panels/lists/catalogueTreePanel'
import type { InterfaceRecord } from '@renderer/index'
import {
  CATALOGUE_API_ID,
  EMPLOYEES_API_ID,
  SUMMARY_API_ID,
  TWO_LISTS_API_ID,
  fixtures,
} from './designerApis/lists'
import { LISTS_EMPLOYEES } from './designerListsHandlers'
import { LISTS_PAGE_ID } from './designerListsPage'
import { demoPages } from './fixtures'

type Rec = Record<string, unknown>

/** A demo interface as the binding input hands it over: its trees read from JSON text. */
const bound = (id: string) => {
  // The JSON round trip gives the caller its own copy, so changes made while parsing or binding do
  // not reach the shared fixtures. An unknown id makes JSON.parse throw.
  const record = fixtures.interfaces.find((entry) => entry.id === id)
  return dataUtils.parseInterfaceInfo(JSON.parse(JSON.stringify(record)) as InterfaceRecord) as unknown as Rec
}

beforeEach(() => {
  installedHost()
  visit('#/designer/' + LISTS_PAGE_ID + '/default?screen=desktop')
})
afterEach(() => dropTestHost())

describe("the list panels' demo", () => {
  it('holds a card list, a data table and a catalogue tree on its page', () => {
    const page = JSON.parse(demoPages[LISTS_PAGE_ID].layout) as { default: { pageInfor: Rec[] } }
    expect(page.default.pageInfor.map((record) => record.compName)).toEqual([
      'card-list',
      'data-table',
      'catalogue-tree',
    ])
  })

  it('offers an employee list under data.records that the server answers, one without and one with two lists', async () => {
    const cards: Rec = {}
    expect(bindCardList(cards, bound(EMPLOYEES_API_ID)).refused).toBe(false)
    expect(cards.dataKeys).toEqual(['data', 'records'])
    // This uses the object bound above, and the request below still reads that first binding, so a
    // refused bind must leave it as it was.
    expect(bindCardList(cards, bound(SUMMARY_API_ID)).refused).toBe(true)
    const outcome = bindDataTable({ definedSaaSData: [] }, bound(TWO_LISTS_API_ID))
    // Testing refused first narrows the result type; a refusal yields false here, which fails the
    // length check.
    expect(outcome.refused === false && outcome.lists).toHaveLength(2)

    // the second page, as fixed values set in the parameter dialog
    const fixed: Rec = { current: 2, size: 10 }
    // Changes the parameter nodes in place, so cards.paramsConfig carries the fixed values into
    // the request; nodes with other codes stay as they were bound.
    for (const node of (cards.paramsConfig as { query: Rec[] }).query)
      if (String(node.code) in fixed)
        Object.assign(node, { assignType: 1, rightValue: fixed[String(node.code)] })
    const answer = (await requestInterface({
      apiInfo: cards.interfaceInfo as InterfaceRecord,
      paramsConfig: cards.paramsConfig as never,
    })) as { data: { records: Rec[]; total: number } }
    expect(answer.data.total).toBe(LISTS_EMPLOYEES.length)
    // Page 2 of size 10 covers indexes 10 to 19, that is emp-011 to emp-020.
    expect(answer.data.records.map((row) => row.id)).toEqual(
      LISTS_EMPLOYEES.slice(10, 20).map((row) => row.id),
    )
  })

  it("derives a detail request for the catalogue that the server answers by the node's id", async () => {
    const tree: Rec = {}
    catalogueTreeDefaults(tree)
    bindTreeList(tree, bound(CATALOGUE_API_ID))
    const detail = tree.getDetadil as InterfaceRecord
    expect(detail.reqUri).toBe('/demo/catalogue/{id}')
    const roots = (await requestInterface({ apiInfo: tree.interfaceInfo as InterfaceRecord })) as {
      data: Rec[]
    }
    const first = roots.data[0]
    // The placeholder is filled on a spread copy, which leaves the derived request with its {id}.
    const answer = (await requestInterface({
      apiInfo: { ...detail, reqUri: detail.reqUri.replace('{id}', String(first.id)) },
    })) as { data: Rec }
    expect(answer.data.id).toBe(first.id)
  })
})
