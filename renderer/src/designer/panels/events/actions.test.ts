/*
 * Checks the event editor's rules on plain data, without mounting a component. Menu choices become
 * paths, `planAdd` turns a path into a plan, and the list helpers then find, change or reorder the
 * records. Helpers exported by the dialogs and forms are called directly for their checks and
 * parameter trees. Several helpers change the list or record handed to them and others return a
 * new one, so many cases compare identity as well as content.
 */
import { describe, expect, it } from 'vitest'
import {
  applyDialog,
  defaultCondition,
  getHoverUsed,
  isSafeLink,
  listOfKey,
  moveEntry,
  nextBranchIndex,
  planAdd,
  withCustomBinding,
  type ActionRecord,
  type EventBinding,
} from './actions'
import { resolveStrWithTag } from './warningText'
import { actionMenu, pathOfChoice } from './menu'
import { functionMissing, targetMissing } from './forms/context'
import { pageParamConfig } from './forms/SetSystemAction.vue'
import { interfaceChange } from './forms/SetInterface.vue'
import { assignAt, flattenParams } from './forms/ParamsConfig.vue'
import { blockedReason } from './ActionModal.vue'
import { eventField } from './CutomPageEvent.vue'
import { copyName } from './CopyAction.vue'

describe('planning an add from a menu path', () => {
  // Each row is a path, the plan's kind and the dialog data. The data is the part of the default
  // record named by `DIALOG_KINDS`: `setConfig` for `setVal`, hence the empty array, and `params`
  // for the other three.
  it.each([
    [['setVal'], 'dialog', []],
    [['warningTip'], 'dialog', { type: 'success', content: '', top: 24, duration: 3 }],
    [['setHover'], 'dialog', expect.objectContaining({ target: '' })],
    [['setCustomPageEvent'], 'dialog', { eventName: '', eventType: '', actions: [] }],
  ])('%j opens the dialog with the data of its key and adds nothing', (path, kind, data) => {
    const plan = planAdd('click', path)
    expect(plan.kind).toBe(kind)
    // The kind test narrows the union so that `modalData` can be read. For another kind the
    // expression is false, which equals none of the expected data.
    expect(plan.kind === 'dialog' && plan.modalData).toEqual(data)
  })

  // `setView` reads its target and value from the second and third path segments, and
  // `setSystemAction` picks its record by the second. The remaining kinds here take their default
  // record unchanged.
  it.each([
    [['setView', 'input_1', 'hide'], { type: 'setView', target: 'input_1', value: 'hide' }],
    [
      ['setSystemAction', 'validPage'],
      { type: 'setSystemAction', subType: 'validPage', params: { validComps: [] } },
    ],
    [['stopActions'], { type: 'stopActions' }],
    [['setWorkflow'], { type: 'setWorkflow', workflowInfo: null }],
    [['setLog'], { type: 'setLog', params: { target: [], sign: '', currentCompUid: '' } }],
  ])('%j appends its record', (path, action) => {
    expect(planAdd('click', path)).toEqual({ kind: 'append', action })
  })

  it('puts the chosen function into the code action and writes its parameters as "{}"', () => {
    // The event type is passed as `change` because it ends up inside the record: `defaultRecords`
    // writes it into the inner binding, and falls back to `click` only when none is given. The
    // function's name fills both `actionFunc` and `actionName`.
    const plan = planAdd('change', ['setCustomCode', 'checkQuota'])
    expect(plan).toEqual({
      kind: 'append',
      action: {
        type: 'setCustomCode',
        event: {
          actionData: [
            {
              eventType: 'change',
              actions: [{ actionFunc: 'checkQuota', actionName: 'checkQuota', params: '{}' }],
            },
          ],
        },
      },
    })
    // `addCode` is a reserved second segment. It returns before any record is filled in, so the
    // caller gets a request to open the page code and nothing to append.
    expect(planAdd('click', ['setCustomCode', 'addCode'])).toEqual({ kind: 'addCode' })
  })

  // `planAdd` builds and copies the defaults on every call. If two plans shared a record, filling
  // in one interface action would fill in the other as well.
  it('gives every add a record of its own', () => {
    const first = planAdd('click', ['setInterface'])
    const second = planAdd('click', ['setInterface'])
    expect(first.kind === 'append' && second.kind === 'append' && first.action !== second.action).toBe(true)
    ;(first as { action: ActionRecord }).action.interfaceInfo = { id: 'x' }
    expect((second as { action: ActionRecord }).action.interfaceInfo).toBeNull()
  })

  it('adds nothing for an unknown kind or sub kind', () => {
    expect(planAdd('click', ['nothing'])).toEqual({ kind: 'none' })
    // A known kind with an unknown sub kind finds no record among the system defaults, so the plan
    // is `none` instead of an append without an action.
    expect(planAdd('click', ['setSystemAction', 'nothing'])).toEqual({ kind: 'none' })
  })
})

describe('lists, branches and the dialog', () => {
  // The only branch carries index 2, so its number differs both from its position in the list and
  // from the count of branches. A lookup or numbering based on either would fail below.
  const binding = (): EventBinding => ({
    eventType: 'click',
    actions: [
      { type: 'stopActions' },
      { conditionGroup: defaultCondition(), index: 2, actions: [{ type: 'setLog' }] },
    ],
  })

  it('finds a list by its branch key', () => {
    const record = binding()
    // Identity matters here: callers push into the list they get back, so it has to be the
    // binding's own array. The common list is the whole `actions` array, branch records included.
    expect(listOfKey(record, 'common')).toBe(record.actions)
    expect(listOfKey(record, 'condition2')).toEqual([{ type: 'setLog' }])
    expect(listOfKey(record, 'condition1')).toBeUndefined()
    // The next number is the highest index plus one, 2 + 1 = 3. Counting branches would give 2 and
    // clash with the existing key `condition2`.
    expect(nextBranchIndex(record)).toBe(3)
    expect(nextBranchIndex({ eventType: 'click', actions: [] })).toBe(1)
  })

  it('gives a new branch one group holding one empty condition', () => {
    const condition = defaultCondition()
    expect(condition).toMatchObject({
      operator: 'and',
      items: [{ operator: 'and', items: [{ leftField: null, leftFieldAttr: {}, rightValueType: 1 }] }],
    })
    // Group and condition each draw their own id from `guid()`. The match above leaves the ids out
    // because they differ on every call.
    expect(condition.items[0].id).not.toBe(condition.items[0].items[0].id)
  })

  it('appends a copy of the data in add mode and replaces only the data key in edit mode', () => {
    const list: ActionRecord[] = []
    const data = [{ target: 'a' }]
    applyDialog(list, 'add', 'setVal', data)
    // Changing the source after the add shows that the list holds a deep copy: the nested target
    // still reads `a`. With a shared object, later edits in the dialog would reach the stored
    // action.
    data[0].target = 'changed'
    expect(list).toEqual([{ type: 'setVal', setConfig: [{ target: 'a' }] }])
    const edited: ActionRecord = { type: 'warningTip', params: { content: 'old' }, isShowLoading: true }
    // In edit mode the list is passed but not touched, so its length stays 1. Only `params` is
    // swapped on the edited record, which is how `isShowLoading` survives.
    applyDialog(list, 'edit', 'warningTip', { content: 'new' }, edited)
    expect(edited).toEqual({ type: 'warningTip', params: { content: 'new' }, isShowLoading: true })
    expect(list).toHaveLength(1)
  })

  it('replaces the page custom binding in place, or appends it', () => {
    const custom: EventBinding = { eventType: 'pageCustom', actions: [{ type: 'setCustomPageEvent' }] }
    const created = { eventType: 'created', actions: [] }
    expect(withCustomBinding([created], custom)).toEqual([created, custom])
    // The `pageCustom` binding stands first here, so the result shows that it is replaced at its
    // own position and `created` stays behind it. Without such a binding, as in the case above,
    // the new one goes to the end.
    const replaced = withCustomBinding([{ eventType: 'pageCustom', actions: [] }, created], custom)
    expect(replaced).toEqual([custom, created])
  })

  // With three entries, moving index 0 up aims at -1 and moving index 2 down aims at 3, so both
  // return early. Moving index 0 down takes out `a` and inserts it at 1, giving b, a, c.
  it('moves entries by one place and ignores moves past the ends', () => {
    const list = ['a', 'b', 'c']
    moveEntry(list, 0, -1)
    moveEntry(list, 2, 1)
    expect(list).toEqual(['a', 'b', 'c'])
    moveEntry(list, 0, 1)
    expect(list).toEqual(['b', 'a', 'c'])
  })
})

describe('hover styles in use', () => {
  // The click binding comes first so that the hover binding has to be found by its event type, not
  // by position.
  const hoverOf = (actions: unknown[]) => [
    { eventType: 'click', actions: [] },
    { eventType: 'hover', actions },
  ]

  it('takes the list of the branch key', () => {
    const plain = { type: 'setHover', params: { target: 'a' } }
    const inBranch = { type: 'setHover', params: { target: 'b' } }
    const events = hoverOf([plain, { conditionGroup: {}, index: 1, actions: [inBranch] }]) as EventBinding[]
    // Unlike `listOfKey`, the `common` list here leaves branch records out, so callers get plain
    // hover actions only. An unknown key gives an empty list where `listOfKey` gives undefined.
    expect(getHoverUsed(events, 'common')).toEqual([plain])
    expect(getHoverUsed(events, 'condition1')).toEqual([inBranch])
    expect(getHoverUsed(events, 'condition9')).toEqual([])
  })

  it('is empty for a hover binding without actions and for no hover binding', () => {
    expect(getHoverUsed(hoverOf([]) as EventBinding[], 'common')).toEqual([])
    expect(getHoverUsed([{ eventType: 'click', actions: [{ type: 'x' }] }], 'common')).toEqual([])
  })
})

describe('message summary', () => {
  // Builds the read-only input that stands for a dynamic value inside a message. The value is
  // inserted as it is, so a row has to escape it for HTML itself, as `A &amp; B` does.
  const tag = (value: string, params: string) =>
    `<input readonly="readonly" class="dynamic-text-tag" value="${value}" data-params="${params}">`

  // In these rows a leading 1, 2 or 7 in `data-params` yields a source label followed by the tag's
  // value, while 8 and 9 yield empty brackets. Entities are decoded, but other markup such as
  // `<b>` stays in the summary.
  it.each([
    ['plain text', 'plain text'],
    ['a &amp; b', 'a & b'],
    ['您好' + tag('课程编号', '2,input_1'), '您好【组件对象/课程编号】'],
    [tag('x', '8,e1') + tag('y', '9,r1,name'), '【】【】'],
    [tag('A &amp; B', '1,p1'), '【参数对象/A & B】'],
    ['<b>' + tag('v', '7,comp') + '</b>', '<b>【当前组件/v】</b>'],
  ])('%s reads %s', (content, summary) => {
    expect(resolveStrWithTag(content)).toBe(summary)
  })
})

describe('stale references and checks of the forms', () => {
  it.each([
    ['', [], false],
    ['gone', [{ value: 'kept' }], true],
    ['kept', [{ value: 'kept' }], false],
  ])('function %s among %j: missing %s', (func, functions, missing) => {
    expect(functionMissing(func, functions)).toBe(missing)
  })

  // The lists of known references are keyed by the first element of a target, and the second
  // element is looked up in the matching list.
  const used = { 2: ['input_1'], 3: ['v1'] }
  // `[2, 'gone']` is missing because list 2 holds only `input_1`. A third element such as `name`
  // does not affect the result, and `[5, 'anything']` is not reported since there is no list under
  // 5. No target at all counts as missing, an empty array does not.
  it.each([
    [null, true],
    [[], false],
    [[2, 'input_1'], false],
    [[2, 'gone'], true],
    [[3, 'v1', 'name'], false],
    [[5, 'anything'], false],
  ])('log target %j: missing %s', (target, missing) => {
    expect(targetMissing(target, used)).toBe(missing)
  })

  // A path needs exactly one leading slash, because browsers read `//host` and `/\host` as another
  // site. Other text must parse as an absolute http or https URL: `javascript:` and `data:` parse
  // but have the wrong protocol, and `course/list` fails to parse without a base.
  it.each([
    ['http://a.example/x', true],
    ['https://a.example', true],
    ['/course/list?id=1', true],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['data:text/html,x', false],
    ['course/list', false],
  ])('link %s is safe: %s', (url, safe) => {
    expect(isSafeLink(url)).toBe(safe)
  })

  // Content counts by what would be visible: a tip of only a line break and a non-breaking space
  // is held back like one without text, and so is a copy name made of blanks. An empty assignment
  // list does not hold back `setVal`.
  it.each([
    ['copy', { name: ' ' }, 'copyName'],
    ['copy', { name: 'a' }, ''],
    ['setCustomPageEvent', { eventName: 'n', eventType: '' }, 'eventTypeRequired'],
    ['setCustomPageEvent', { eventName: 'n', eventType: 't' }, ''],
    ['setHover', { target: '' }, 'hoverTargetRequired'],
    ['warningTip', { content: '<br>&nbsp; ' }, 'tipContentRequired'],
    ['setVal', [], ''],
  ])('the %s dialog with %j is held back for %s', (type, working, reason) => {
    expect(blockedReason(type, working)).toBe(reason)
  })

  it('keeps names trimmed, without emoji, custom event fields at 20 characters', () => {
    expect(copyName(' 报名😀检查 ')).toBe('报名检查')
    // The leading blank fixes the order of the steps. Trimming first leaves 25 letters, cut to 20;
    // cutting first would keep the blank and only 19 letters.
    expect(eventField(' ' + 'x'.repeat(25))).toBe('x'.repeat(20))
  })
})

describe('jump page parameters and interface trees', () => {
  it("keeps a parameter's assignment when the page is chosen again", () => {
    const page = { paramList: [{ code: 'courseNo' }, { code: 'from' }] }
    const stored = [
      { code: 'courseNo', rightValue: [2, 'input_1'], assignType: 2 },
      { code: 'gone', rightValue: 1 },
    ]
    // The page's `paramList` decides which entries exist and in what order. `courseNo` keeps its
    // stored assignment, `from` starts with null, and `gone` is dropped because the page no longer
    // declares it.
    expect(pageParamConfig(page, stored)).toEqual([
      { code: 'courseNo', rightValue: [2, 'input_1'], assignType: 2 },
      { code: 'from', rightValue: null },
    ])
    expect(pageParamConfig(null, stored)).toEqual([])
  })

  it('merges the trees for the same interface and rebuilds them for another', () => {
    const record = (id: string) => ({
      id,
      reqUri: '/x',
      reqQuery: [{ id: 'q1', code: 'size', dataType: 'NUMBER' }],
      resBody: [{ id: 'r1', code: 'total' }],
    })
    // The stored assignment of 10 belongs to interface `i1`. Both records below declare the same
    // `size` parameter, so only the interface id can decide whether it is kept.
    const action: ActionRecord = {
      type: 'setInterface',
      interfaceInfo: { id: 'i1' },
      paramsConfig: {
        query: [{ id: 'q1', code: 'size', dataType: 'NUMBER', assignType: 1, rightValue: 10 }],
      },
    }
    const same = interfaceChange(action, record('i1') as never)
    expect(same.paramsConfig.query?.[0]).toMatchObject({ code: 'size', rightValue: 10 })
    expect(same.resBody[0] as object).toMatchObject({ code: 'total' })
    // The id differs, so the trees come from the new record alone, although the parameter has the
    // same id, code and type as the stored one.
    const other = interfaceChange(action, record('i2') as never)
    expect(other.paramsConfig.query?.[0]).toMatchObject({ code: 'size', value: null })
    expect(other.paramsConfig.query?.[0]).not.toHaveProperty('rightValue', 10)
    expect(interfaceChange(action, null)).toEqual({ interfaceInfo: null, paramsConfig: {}, resBody: [] })
  })

  it('assigns a nested parameter without touching the tree handed in', () => {
    const tree = [{ code: 'a', children: [{ code: 'b' }] }]
    // Paths are child positions joined by dots, so `0.0` is the first child of the first root.
    // Parents come before their children, and depth starts at 0.
    expect(flattenParams(tree).map((row) => [row.path, row.depth])).toEqual([
      ['0', 0],
      ['0.0', 1],
    ])
    // Only the assignment fields are taken from the patch, so `other` does not reach the row. The
    // original child is compared afterwards because the caller's tree must stay as it was.
    const next = assignAt(tree, '0.0', { assignType: 2, rightValue: [3, 'v1'], other: 'ignored' })
    expect(next[0].children?.[0]).toEqual({ code: 'b', assignType: 2, rightValue: [3, 'v1'] })
    expect(tree[0].children[0]).toEqual({ code: 'b' })
  })
})

describe('the add-action menu', () => {
  const copies = [{ id: 'c1', name: '提示复制', action: { type: 'warningTip', params: { content: 'x' } } }]
  // Built once and only read by the cases below. The component `plain` has no operator options, so
  // it must not show up under `setView`.
  const menu = actionMenu(
    [
      { uid: 'input_1', label: '课程编号', operatorOptions: [{ label: '隐藏', code: 'hide' }] },
      { uid: 'plain', label: '无操作' },
    ],
    [
      { value: 'checkQuota', label: 'checkQuota' },
      { value: 'addCode', label: '新增函数' },
    ],
    copies,
  )

  it('offers controlled components, workflow entries, the functions and the copies', () => {
    expect(menu.find((entry) => entry.value === 'setView')?.children).toEqual([
      { value: 'input_1', label: '课程编号', children: [{ value: 'hide', label: '隐藏' }] },
    ])
    // The group is found through its child, which leaves the group's own value free to change.
    const workflow = menu.find((entry) => entry.children?.some((child) => child.value === 'setWorkflow'))
    expect(workflow?.children?.map((child) => child.label)).toEqual(['发起流程', '提交流程'])
    const code = menu.find((entry) => entry.value === 'setCustomCode')
    expect(code?.children?.map((child) => child.value)).toEqual(['checkQuota', 'addCode'])
    expect(menu.find((entry) => entry.value === 'copy')?.children).toEqual([
      { value: 'c1', label: '提示复制' },
    ])
  })

  it('hands the editor paths without groups, and a copy as its action', () => {
    expect(pathOfChoice(['setSystemAction', 'jumpPage'], copies)).toEqual(['setSystemAction', 'jumpPage'])
    // Segments starting with `group:` only structure the menu. They are removed so that `planAdd`
    // finds the action kind at the front of the path.
    expect(pathOfChoice(['group:data', 'setVal'], copies)).toEqual(['setVal'])
    expect(pathOfChoice(['group:message', 'warningTip'], copies)).toEqual(['warningTip'])
    expect(pathOfChoice(['copy', 'c1'], copies)).toEqual(['copy', copies[0].action])
    // A copy that no longer exists gives an empty path, which `planAdd` answers with `none`.
    expect(pathOfChoice(['copy', 'gone'], copies)).toEqual([])
    const copied = planAdd('click', ['copy', copies[0].action])
    expect(copied).toEqual({ kind: 'append', action: copies[0].action })
    // `planAdd` clones the copy's action, so editing the added record does not change the copy
    // offered in the menu.
    expect((copied as { action: unknown }).action).not.toBe(copies[0].action)
  })
})
