/*
 * Builds a page in a real store and runs actions on it through an ActionExecutor, without mounting
 * a component. The three data builders give fresh objects at each call, so a test may change its
 * page without touching another's. The fixture commits them to the page module first and then
 * creates the executor from that state. Tests run actions through it and look at the state, the
 * raised events or the host afterwards.
 */
import type { Store } from 'vuex'
import type { SystemVariableRecord, VarMap } from '../website/model/pageModel'
import type { PageComponentRecord, PageState } from '../website/store/pageModule'
import { ActionExecutor, type ActionRecord } from '../website/runtime/ActionExecutor'
import type { ActionCallbacks, ActionExtraData, SaasValidatorEntry } from '../website/runtime/executorCore'
import { installedHost, type TestHost } from './host'

// The fixture page of the runtime's tests: a field, two columns, a card list with item fields, tabs holding a
// stage container, its variables, parameters and cache entries, and the executor of one of its events over
// the real page module.

const itemFields = (codes: string[]) => [
  { code: 'list', children: [{ code: 'item', children: codes.map((code) => ({ code, name: code })) }] },
]

/**
 * In childList the outer array holds the columns and each inner array the records of one: cols_1
 * has two columns with one record each. Tabs nest differently, each tab carrying a whole record in
 * `content`, so stageField_1 is reached through tabs_1, tabc_1 and stage_1.
 */
export const pageTree = (): PageComponentRecord[] => [
  { compName: 'input', compAttr: { uid: 'name_1', operator: 'show' } },
  {
    compName: 'layout-column',
    type: 'layout',
    compAttr: {
      uid: 'cols_1',
      childList: [
        [{ compName: 'input', compAttr: { uid: 'email_1', operator: 'show' } }],
        [{ compName: 'button', compAttr: { uid: 'btn_1', value: 'icon-a' } }],
      ],
    },
  },
  {
    compName: 'card-list',
    compAttr: {
      uid: 'cards_1',
      definedSaaSData: itemFields(['title', 'score']),
      childList: [[{ compName: 'text', compAttr: { uid: 'cardTitle_1' } }]],
    },
  },
  {
    compName: 'tabs',
    compAttr: {
      uid: 'tabs_1',
      tabs: [
        {
          content: {
            compName: 'tab-content',
            compAttr: {
              uid: 'tabc_1',
              childList: [
                [
                  {
                    compName: 'stage-container',
                    compAttr: {
                      uid: 'stage_1',
                      definedSaaSData: itemFields(['city']),
                      childList: [[{ compName: 'input', compAttr: { uid: 'stageField_1' } }]],
                    },
                  },
                ],
              ],
            },
          },
        },
      ],
    },
  },
]

/**
 * The values cover the edge cases of defaults: courseId is set to 0 beside a default of 9, keyword
 * has no value at all, and picked is null with the default 'x'. The cast lets a cache type through
 * that the type check would not take.
 */
export const pageVarMap = (): VarMap => ({
  paramList: [
    { id: 'p1', name: 'courseId', value: 0, defaultValue: 9 },
    { id: 'p2', name: 'keyword', defaultValue: '安全' },
  ],
  variableConfig: [
    { id: 'v1', name: 'count', value: 3 },
    { id: 'v2', name: 'profile', value: { city: '上海' } },
    { id: 'v3', name: 'picked', value: null, defaultValue: 'x' },
  ],
  cacheList: [
    { id: 'c1', name: 'lc-last', type: 'Storage' },
    { id: 'c2', name: 'lc-tab', type: 'session' },
    { id: 'c3', name: 'lc-cookie', type: 'cookie' },
    { id: 'c4', name: 'lc-other', type: 'indexed' as never },
  ],
})

export const pageSystemList = (): SystemVariableRecord[] => [{ id: 'memberName', value: '张三' }]

export interface RunOptions {
  /**
   * Committed to the store before the run; when left out, the data of an earlier run on the same
   * fixture stays in force.
   */
  saasData?: Record<string, unknown>
  extra?: ActionExtraData
  callbacks?: ActionCallbacks
  validators?: SaasValidatorEntry[]
  /**
   * Falls back to 'click', both for the event fired and for the record holding the actions, so the
   * two match.
   */
  eventType?: string
}

export interface FixturePage {
  host: TestHost
  executor: ActionExecutor
  /** the root events raised, in order */
  events: [string, unknown][]
  /**
   * Reads the store at each call, so it shows what a run has changed.
   */
  state: () => PageState
  run: (actions: ActionRecord[], options?: RunOptions) => Promise<void>
}

export function fixturePage(
  options: {
    /**
     * Becomes the `screen` entry of the route's query; without it the query is empty.
     */
    screen?: string
    methods?: ConstructorParameters<typeof ActionExecutor>[0]['methods']
    tree?: PageComponentRecord[]
  } = {},
): FixturePage {
  // Each fixture has its own store and router, but the host is also published on the window, where
  // the latest fixture replaces the one before.
  const host = installedHost()
  const store = host.store as unknown as Store<{ webSite: PageState }>
  // The same tree goes to the store and to the executor. A tree given by the test replaces the
  // whole standard one, while the variables stay as they are.
  const tree = options.tree ?? pageTree()
  store.commit('webSite/changePageInfor', tree)
  store.commit('webSite/setVarMap', pageVarMap())
  store.commit('webSite/setSystemList', pageSystemList())
  const state = () => store.state.webSite
  const events: [string, unknown][] = []
  // The variables and system list are read from the state once, here, so the commits above have to
  // come first. The test's methods are spread last and can replace getLatestSaaSData. Of an
  // event's arguments only the first is recorded, undefined if there is none.
  const executor = new ActionExecutor(
    {
      vuexNameSpace: 'webSite',
      dataObj: state().VarMap,
      pageInfor: tree,
      systemList: state().systemList,
      routObject: { param: { appID: 'page-1' }, query: options.screen ? { screen: options.screen } : {} },
      methods: { getLatestSaaSData: () => state().sassData, ...options.methods },
    },
    { $emit: (event, ...args) => events.push([event, args[0]]), $store: store as unknown as Store<unknown> },
  )
  const run = (actions: ActionRecord[], run: RunOptions = {}) => {
    // Has to precede the call below, which reads sassData from the state as it hands it over.
    if (run.saasData) store.commit('webSite/sassData', run.saasData)
    return executor.execute(
      run.eventType ?? 'click',
      {},
      [{ eventType: run.eventType ?? 'click', actions }],
      state().sassData,
      run.validators ?? [],
      state().dynamicCompAttr,
      run.extra ?? {},
      run.callbacks ?? {},
    )
  }
  return { host, executor, events, state, run }
}
