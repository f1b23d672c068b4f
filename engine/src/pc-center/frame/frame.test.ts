/*
 * Covers two foundations of the PC center: opening a page with its record handed over through
 * local storage, and installing the library with its shared store module. The openUrl cases
 * replace window.open, then compare the address opened with the record stored. The install case
 * runs the module's mutations, getters and action through a real Vuex store.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createStore } from 'vuex'
import { openUrl, readRouteData, ROUTE_DATA_KEY, ROUTE_DATA_LIFETIME_MS, decodeRouteId } from './openUrl'
import { CENTER_NAMESPACE, ensureCenterModule } from './centerStore'
import { attachClient } from '../../common'
import library from '../index'

/**
 * Stops the test from opening a window and records the address and target of each call.
 */
const opened = () => vi.spyOn(window, 'open').mockImplementation(() => null)

describe('openUrl', () => {
  // The default data object is created anew on every call, so a key written into it can't leak
  // into another request.
  const request = (length: number, data: Record<string, unknown> = { id: 'L-1' }, idKey?: string) => ({
    url: '/#/live/detail',
    length,
    data,
    idKey,
    moduleName: 'live',
  })

  // The length counts the segments after the address: 0 adds none, 1 adds the key, and 3 adds the
  // key followed by pc1 and pc2.
  it.each([
    [0, () => '/#/live/detail'],
    [1, (key: string) => `/#/live/detail/${key}`],
    [3, (key: string) => `/#/live/detail/${key}/pc1/pc2`],
  ])('opens with %i segments after the address and stores the record under the key', (length, address) => {
    window.kvbPlovern = { projectConfig: { safeCode: 'pc' } }
    const open = opened()
    const data: Record<string, unknown> = { id: 'L-1' }
    openUrl(request(length, data), 1000)
    // openUrl writes the key into the caller's own object, which is how the test learns a value it
    // can't predict.
    const key = String(data.routeKey)
    expect(key).toMatch(/^pc[0-9a-f]{6}$/)
    expect(open).toHaveBeenCalledWith(address(key), '_blank')
    expect(readRouteData().live[key]).toEqual({ id: 'L-1', timestamp: 1000, routeKey: key })
  })

  it('encodes the id field when idKey names it, and the opened page decodes it', () => {
    opened()
    // The slash would split a path segment and the Chinese characters need encoding, so this id
    // shows that the round trip loses nothing.
    const data: Record<string, unknown> = { id: '直播/42', identity: 2 }
    openUrl(request(1, data, 'id'))
    const stored = readRouteData().live[String(data.routeKey)]
    expect(stored.id).not.toBe('直播/42')
    expect(decodeRouteId(String(stored.id))).toBe('直播/42')
    // Only the field named by idKey is encoded; the others are stored as they are.
    expect(stored.identity).toBe(2)
  })

  it('keeps a second record of the module beside the first, each under its own key', () => {
    opened()
    const first: Record<string, unknown> = { id: 1 }
    const second: Record<string, unknown> = { id: 2 }
    openUrl(request(1, first))
    openUrl(request(1, second))
    expect(first.routeKey).not.toBe(second.routeKey)
    // Holds only if the storage had no live records before this case.
    expect(Object.keys(readRouteData().live)).toHaveLength(2)
  })

  it('drops records older than a day when it writes, and survives a damaged store', () => {
    opened()
    // A made-up clock: one record is a single millisecond past the lifetime and another 5 ms old,
    // which tests the limit without waiting.
    const now = 10 * ROUTE_DATA_LIFETIME_MS
    localStorage.setItem(
      ROUTE_DATA_KEY,
      JSON.stringify({
        live: {
          old: { id: 1, timestamp: now - ROUTE_DATA_LIFETIME_MS - 1 },
          young: { id: 2, timestamp: now - 5 },
        },
        course: { old: { id: 3, timestamp: 0 } },
      }),
    )
    openUrl(request(1, { id: 4 }), now)
    const store = readRouteData()
    // The course entry disappears as a whole once its only record has expired, even though the
    // write was for live.
    expect(Object.keys(store)).toEqual(['live'])
    expect(store.live.young).toBeDefined()
    expect(store.live.old).toBeUndefined()
    localStorage.setItem(ROUTE_DATA_KEY, '{not json')
    openUrl(request(1, { id: 5 }), now)
    // Unreadable storage counts as empty, so the write starts over with just the new record.
    expect(Object.keys(readRouteData().live)).toHaveLength(1)
  })
})

describe('the library install', () => {
  it('registers the shared module into a store that lacks it, and leaves a host module alone', async () => {
    const store = createStore({})
    const app = createApp({})
    library.install(app, { store })
    // The second install must neither fail nor register the module again.
    library.install(app, { store })
    expect(app.component('SidebarPanel')).toBeDefined()
    expect(app.component('common-pagination')).toBeDefined()
    store.commit(CENTER_NAMESPACE + 'SET_DIRECTOR_EDIT_ITEM', {
      pushDetail: {
        baseInfo: { name: '新员工' },
        pushObjects: [{ id: 'c1', isRequired: 1 }],
        attachments: [],
      },
      audiences: [{ id: 'm1', type: 'nodrop' }],
    })
    // Sends only finishTime; the name committed before must survive the merge.
    store.commit(CENTER_NAMESPACE + 'SET_DIRECTOR_EDIT_ITEM_BASEINFO', { finishTime: 5 })
    expect(store.getters[CENTER_NAMESPACE + 'editItem'].baseInfo).toEqual({ name: '新员工', finishTime: 5 })
    expect(JSON.parse(store.getters[CENTER_NAMESPACE + 'pushObjects'])).toEqual([{ id: 'c1', isRequired: 1 }])
    expect(JSON.parse(store.getters[CENTER_NAMESPACE + 'audienceItems'])).toEqual([
      { id: 'm1', type: 'nodrop' },
    ])

    // Replaces the engine's client with one that answers any get with an items object, the paged
    // form the action has to unwrap.
    attachClient({
      get: async () => ({ data: { items: [{ businessType: 1, finishStatus: 2 }] } }),
    } as never)
    await store.dispatch(CENTER_NAMESPACE + 'requestPositionStudyListData', {
      devPositionFlag: 0,
      pageSize: 100,
    })
    expect(store.state).toMatchObject({ pcEngine: { center: { positionStudyList: [{ businessType: 1 }] } } })

    const hosted = createStore({
      modules: {
        pcEngine: { namespaced: true, modules: { center: { namespaced: true, state: { own: true } } } },
      },
    })
    // The host already owns the path pcEngine/center, so its state must come out unchanged, with
    // none of the engine's fields added.
    ensureCenterModule(hosted)
    expect(hosted.state).toEqual({ pcEngine: { center: { own: true } } })
  })
})
