/*
 * Builds a namespaced Vuex module mostly out of lists of field names. The name lists shape both
 * the state type and the state factory, and the factory's keys in turn give one setter mutation
 * per field, so a name added to a list gains its type, start value and setter together. Plain
 * getters come from a separate list, so a new field has no getter until it is named there too.
 * Getters and mutations with logic of their own are merged in last and would replace a generated
 * one of the same name.
 */
import type { Module } from 'vuex'

// The low-code platform's administration state. The runtime uses one entry of it: the error-page state that
// the HTTP client commits ("app/errPage"); the designer's panels use the rest.

const TEXT_FIELDS = [
  'storage',
  'optionOnlyCode',
  'appOnlyCode',
  'onlyCode',
  'objectOnlyCode',
  'formOnlyCode',
  'listOnlyCode',
  'mixLayoutOnlyCode',
] as const

const RECORD_FIELDS = [
  'optionList',
  'optionItem',
  'optionType',
  'topMenuData',
  'operationData',
  'dataFieldCustom',
  'dataFieldSystem',
  'formObject',
  'dataViewForm',
  'dataViewList',
  'mixLayoutList',
  'updateFormObject',
  'myapp',
  'Category',
  'PersonalList',
  'appDetail',
  'activeAppInfo',
] as const

/**
 * These fields start as empty arrays, so the getters that map or format them work before anything
 * is loaded.
 */
const LIST_FIELDS = [
  'appList',
  'appCategoryList',
  'classifyList',
  'portalList',
  'pageCategoryList',
  'unionList',
  'allUnionList',
  'statisList',
  'slaveList',
  'refList',
  'relationList',
  'complexList',
  'statisFieldList',
  'unionMember',
  'unionOrg',
  'associationList',
  'standardObject',
  'customObject',
  'compList',
  'CompListAmdin',
  'dataFieldTree',
  'categoryArr',
  'setMainBody',
  'responseEdit',
  'transferTargetKeys',
  'i18nConfig',
] as const

/**
 * Replaced as a whole by errPage, changed field by field through changeUserData.
 */
export interface UserObject {
  errorCode: unknown
  errLoading: boolean
  statusCode: number
}

export type AppState = Record<(typeof TEXT_FIELDS)[number], string> &
  Record<(typeof RECORD_FIELDS)[number], Record<string, unknown>> &
  Record<(typeof LIST_FIELDS)[number], unknown[]> & {
    companyDec: { companyId: string; companyName: string; companyType: number; init: number }
    menuIndex: number
    userObject: UserObject
    dataViewLists: { records: unknown[]; total: number }
    conditionGroups: { operator: string; subCriteria: unknown[] }
    dataAllArray: { tData: unknown[]; bData: unknown[] }
  }

/**
 * Calls make once per name, so two record or list fields never share one object; passing a ready
 * value instead would let a write to one field show in the others.
 */
const fieldsOf = <V>(names: readonly string[], make: () => V) =>
  Object.fromEntries(names.map((name) => [name, make()]))

/**
 * Returns fresh objects on each call. The cast is needed because fromEntries loses the literal
 * names, so the compiler does not check this object against AppState.
 */
export const appState = (): AppState =>
  ({
    ...fieldsOf(TEXT_FIELDS, () => ''),
    ...fieldsOf(RECORD_FIELDS, () => ({})),
    ...fieldsOf(LIST_FIELDS, () => []),
    companyDec: { companyId: '', companyName: '', companyType: 1, init: 2 },
    menuIndex: 3,
    userObject: { errorCode: 0, errLoading: false, statusCode: 200 },
    dataViewLists: { records: [], total: 0 },
    conditionGroups: { operator: 'and', subCriteria: [] },
    dataAllArray: { tData: [], bData: [] },
  }) as unknown as AppState

// the getters that give their state field as it is
const PLAIN_GETTERS = [
  'storage',
  'companyDec',
  'optionList',
  'optionItem',
  'optionType',
  'optionOnlyCode',
  'relationList',
  'refList',
  'operationData',
  'appList',
  'appOnlyCode',
  'appCategoryList',
  'classifyList',
  'standardObject',
  'customObject',
  'portalList',
  'dataFieldCustom',
  'dataFieldSystem',
  'statisList',
  'statisFieldList',
  'complexList',
  'slaveList',
  'associationList',
  'unionList',
  'unionMember',
  'unionOrg',
  'dataViewForm',
  'dataViewList',
  'formObject',
  'formOnlyCode',
  'listOnlyCode',
  'mixLayoutOnlyCode',
  'objectOnlyCode',
  'onlyCode',
  'updateFormObject',
  'myapp',
  'appDetail',
  'activeAppInfo',
  'dataViewLists',
  'mixLayoutList',
  'pageCategoryList',
] as const

/**
 * The index signature lets the generated getters and setters reach a field by a name held in a
 * variable.
 */
type State = AppState & Record<string, unknown>

export interface FieldTreeTools {
  formatTreeData(options: { tree: unknown[]; isSelectParent: boolean }): unknown
  getFielderIdToFiledMsgMap(formatted: unknown): Record<string, unknown>
}

/** The module; the field-tree getter takes the tree utilities of the page utilities. */
export function createAppModule(treeTools?: FieldTreeTools): Module<AppState, unknown> {
  const getters: Record<string, (state: State) => unknown> = Object.fromEntries(
    PLAIN_GETTERS.map((name) => [name, (state: State) => state[name]]),
  )
  Object.assign(getters, {
    dataFieldTree(state: State) {
      console.log('数据查询数据源', state.dataFieldTree)
      return state.dataFieldTree
    },
    // Formats the raw field tree first, then indexes the result; without tree tools the map is
    // empty.
    fielderIdPathToFiledMsgMap(state: State) {
      if (!treeTools) return {}
      return treeTools.getFielderIdToFiledMsgMap(
        treeTools.formatTreeData({ tree: state.dataFieldTree, isSelectParent: true }),
      )
    },
    // Reduces each category to an option: { id: 7, label: 'A' } becomes { value: 7, label: 'A' },
    // and other properties are dropped.
    categoryArr: (state: State) =>
      (state.categoryArr as { id?: unknown; label?: unknown }[]).map((item) => ({
        value: item.id,
        label: item.label,
      })),
    getCategory: (state: State) => state.Category,
    // Reads CompListAmdin; the separate compList field has no getter.
    getCompList: (state: State) => state.CompListAmdin,
    getPersonalList: (state: State) => state.PersonalList,
    getUserObject: (state: State) => state.userObject,
  })

  // one setter per state field, under the field's name; the designer's update names set the same fields
  const mutations: Record<string, (state: State, payload: never) => void> = Object.fromEntries(
    Object.keys(appState()).map((name) => [
      name,
      (state: State, value: unknown) => void (state[name] = value),
    ]),
  )
  Object.assign(mutations, {
    updateConditionGroups: (state: State, value: AppState['conditionGroups']) =>
      (state.conditionGroups = value),
    updataSetMainBody: (state: State, value: unknown[]) => (state.setMainBody = value),
    updateResponseEdit: (state: State, value: unknown[]) => (state.responseEdit = value),
    // Puts a new record in place, so code still holding the old one keeps its contents.
    clearPersonal: (state: State) => (state.PersonalList = {}),
    // Sets all three fields at once, keeping nothing of the earlier state; the payload's satusCode
    // is stored as statusCode.
    errPage(
      state: State,
      { loading, code, satusCode }: { loading: boolean; code: unknown; satusCode: number },
    ) {
      state.userObject = { errorCode: code, errLoading: loading, statusCode: satusCode }
    },
    // Merges into a copy: { errLoading: true } on the start state gives errorCode 0, errLoading
    // true, statusCode 200.
    changeUserData(state: State, changes: Partial<UserObject>) {
      state.userObject = { ...state.userObject, ...changes }
    },
  })

  // The state factory is passed uncalled, so each store that registers the module gets its own
  // state.
  return { namespaced: true, state: appState, getters: getters as never, mutations: mutations as never }
}
