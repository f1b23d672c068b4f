import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { attachClient } from '../../engine/src/common/host/client'
import { standaloneClient } from '../../engine/src/standalone/standaloneClient'
import { firstMergedLoad, todoState, totalPageDown } from '../../engine/src/pc-center/office/officeTodo'
import { requestKind } from '../../engine/src/pc-center/office/todoLoader'
import { COUNTER_SOURCES, getCounter } from '../../engine/src/pc-center/office/officeApi'
import { applyCounter, menuEntries } from '../../engine/src/pc-center/office/officeMenu'
import { FIRST_GROUP, type OfficeKind } from '../../engine/src/pc-center/office/officeNav'

// The PC center's workbench against the demo server: its own lists, counters and session checks.

const request = (kind: OfficeKind, page: number) => requestKind(kind, { page, pageSize: 10, name: '' })

describe('the workbench on the demo server', () => {
  beforeEach(() => {
    const { token } = issueToken('u-demo-001')
    localStorage.setItem('save_cookie', 'authorization=Bearer__' + token)
    attachClient(standaloneClient)
  })

  it('merges the first group before the approvals and grows page by page', async () => {
    const state = todoState()
    await firstMergedLoad(state, request)
    expect(state.currentList).toHaveLength(10)
    expect(state.currentList.every((item) => FIRST_GROUP.includes(item.typeNum))).toBe(true)
    await totalPageDown(state, request)
    const kinds = state.currentList.map((item) => item.typeNum)
    expect(kinds.slice(0, 13).every((kind) => FIRST_GROUP.includes(kind))).toBe(true)
    // the second group waited longest first: its submissions by their time, oldest on top
    const waited = state.currentList.slice(13).map((item) => Number(item.newBeginTime))
    expect(waited).toEqual([...waited].sort((a, b) => a - b))
    expect(kinds.slice(13)).toEqual([5, 5, 5, 5, 5, 5, 7])
    expect(state.recordCount).toBe(13 + 105 + 3 + 2 + 2)
    // the approvals' ids keep their whole text as newId and split into id and type
    const approval = state.currentList.find((item) => item.typeNum === 5)
    expect(approval).toMatchObject({ newId: 'approval-10_1', businessId: 'approval-10', businessType: '1' })
  })

  it('counts pending work with every counter capped at 99+', async () => {
    const entries = menuEntries()
    for (const [kind, path] of COUNTER_SOURCES) applyCounter(entries, kind, await getCounter(path))
    const shown = Object.fromEntries(entries.map((entry) => [entry.typeNum, entry.totalNum]))
    expect(shown).toMatchObject({ 5: '99+', 3: 4, 2: 3, 11: 2 })
  })

  it('filters position audits by their status and refuses a request without a session', async () => {
    const pending = await requestKind(11, { page: 1, pageSize: 10, status: '0' })
    const handled = await requestKind(11, { page: 1, pageSize: 10, status: '3' })
    expect(pending.items?.map((item) => item.status)).toEqual([0, 0])
    expect(handled.items?.map((item) => item.status)).toEqual([3, 5])
    localStorage.removeItem('save_cookie')
    await expect(requestKind(5, { page: 1 })).rejects.toThrow('HTTP 401')
  })
})
