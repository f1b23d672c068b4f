/*
 * Tests the pure functions behind the formula editor, with no component or store. A shared page
 * fixture goes through `pageValueGroups` and `buildVarTree`, and the resulting tree serves the
 * tests of tokens, referenced variables and search. The others pass small tables, selections or
 * texts straight in: rebuilding and pasting expressions, function tabs, hints, the hover timer,
 * the emoji test and the editor's own check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  buildVarTree,
  changeTarget,
  collectFormulaVars,
  expandedForSearch,
  formulaMainCheck,
  functionTabs,
  hasEmoji,
  highlightParts,
  pastePieces,
  hintCandidates,
  hoverReporter,
  pageValueGroups,
  replacePieces,
  selectionText,
} from './formulaLogic'

// One test installs fake timers; left in place they would stall later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers())

// a page with a parameter, a form component with two fields, a variable and an object variable
const tree = () =>
  buildVarTree(
    pageValueGroups({
      paramList: [{ id: 'P1', name: 'Employee No', dataType: 'SHORT_TEXT' }],
      components: [
        {
          value: 'form_1',
          label: '表单',
          children: [
            { value: 'salary', label: 'Salary', dataType: 'DECIMAL' },
            { value: 'bonus', label: '奖金', dataType: 'INTEGER' },
          ],
        },
      ],
      variableConfig: [
        { id: 'v1', name: '部门', dataType: 'SHORT_TEXT' },
        {
          id: 'v2',
          name: '地址',
          dataType: 'OBJECT',
          children: [{ value: 'city', label: '城市', dataType: 'SHORT_TEXT' }],
        },
      ],
      systemList: [{ name: '无编号' }],
    }),
  )

const SALARY = '@component##_ssalary_cform_1##'
const PARAM = '@param##_sP1##'

describe('variable tree', () => {
  it('names leaves "_s" value "_c" the values above, and keeps only groups a formula can reference', () => {
    const groups = tree()
    // Cache and interface values have no items here, so their groups are dropped. The system
    // record has a name but no id; it is kept, and its name then serves as its value.
    expect(groups.map((group) => [group.value, group.ctype])).toEqual([
      [1, 'param'],
      [2, 'component'],
      [3, 'variable'],
      [6, 'system'],
    ])
    const form = groups[1].children![0]
    // The form has `children`, which makes it a branch: it can be opened but not chosen.
    expect(form.selectable).toBe(false)
    expect(form.children![0]).toMatchObject({
      label: 'Salary[数字]',
      value: SALARY,
      dataName: '_ssalary_cform_1',
      showName: '组件对象/表单/Salary',
      code: [2, 'form_1', 'salary'],
      selectable: true,
    })
    expect(groups[0].children![0]).toMatchObject({
      value: PARAM,
      code: [1, 'P1'],
      label: 'Employee No[文本]',
    })
    // an object variable stays selectable, with its fields below it
    const address = groups[2].children![1]
    // `pageValueGroups` moves a record's `children` to `child`, so the object is built as a leaf
    // with its fields hung below. Were they left as `children`, it would become a branch that
    // cannot be chosen.
    expect(address).toMatchObject({ selectable: true, value: '@variable##_sv2##' })
    expect(address.children![0]).toMatchObject({ value: '@variable##_scity_cv2##', code: [3, 'v2', 'city'] })
  })

  it('collects each token once, in order, and records the ones that disappeared', () => {
    // The page has no cache group any more, so this stored entry is the one source left for the
    // token's label.
    const stored = [
      {
        label: '旧字段',
        value: '@cache##_sgone##',
        dataType: 'INTEGER',
        dataJavaType: 'Long',
        dataName: '_sgone',
        showName: '缓存对象/旧字段',
      },
    ]
    const { vars, notExitDatas } = collectFormulaVars(
      `${SALARY}+${PARAM}*${SALARY}-@cache##_sgone##`,
      tree(),
      stored,
    )
    // The salary token occurs twice in the expression but is listed once, at its first place.
    expect(vars.map((entry) => entry.value)).toEqual([SALARY, PARAM, '@cache##_sgone##'])
    expect(vars[0]).toMatchObject({
      dataName: '_ssalary_cform_1',
      dataJavaType: 'BigDecimal',
      type: 2,
      code: [2, 'form_1', 'salary'],
    })
    // A vanished variable keeps its label for display and loses its types and name, so it cannot
    // pass for a usable one.
    expect(vars[2]).toMatchObject({ label: '旧字段', dataType: '', dataJavaType: '', dataName: '' })
    // The stored entry itself is recorded, with its old types intact.
    expect(notExitDatas['@cache##_sgone##']).toBe(stored[0])
  })

  // Search looks at the labels of a group's direct children. "sal" matches "Salary", which lies
  // one level deeper, inside the form, so no group is expanded for it.
  it.each([
    ['employee', [1]],
    ['EMPLOYEE', [1]],
    // a match below a direct child does not expand its group
    ['sal', []],
    ['表单', [2]],
    ['部门', [3]],
    ['', []],
  ])('search %j expands %j', (search, groups) => {
    expect(expandedForSearch(tree(), search)).toEqual(groups)
  })

  it("highlights the first match in the label's own letters", () => {
    // The match is found in lower case at position 1, then cut from the original label, so "ala"
    // is shown and not the typed "ALA".
    expect(highlightParts('Salary[数字]', 'ALA')).toEqual({ before: 'S', match: 'ala', after: 'ry[数字]' })
    expect(highlightParts('Salary', 'x')).toBeNull()
  })
})

describe('choosing the target', () => {
  it('empties the formula and describes the target', () => {
    const next = changeTarget(
      {
        assignmentExpression: PARAM,
        formula: 'x',
        assignmentExpressionName: 'n',
        refrenceVars: [{} as never],
        keep: 1,
      },
      [3, 'v1'],
      [
        { label: '变量对象', value: 3 },
        { label: '部门', value: 'v1' },
      ],
    )
    // Keys the function does not know, such as `keep`, pass through; the ones tied to the old
    // target are emptied.
    expect(next).toMatchObject({
      assignmentExpression: '',
      formula: '',
      assignmentExpressionName: '',
      refrenceVars: [],
      keep: 1,
    })
    // The chosen option has no data type and therefore counts as short text, hence "String".
    expect(next.targetVar).toMatchObject({
      code: '变量对象/部门',
      showName: '变量对象/部门',
      dataName: '_sv1',
      dataJavaType: 'String',
      ctype: 'variable',
    })
  })
})

describe('rebuilding an expression', () => {
  const table = { [SALARY]: { value: SALARY, label: 'Salary', dataType: 'DECIMAL' } }

  it('gives token, "+", token for the same variable twice', () => {
    // Each search for a token starts behind the previous one. The token is 30 characters long, so
    // the second is found at 31 and the "+" at 30 becomes a text piece; a search from the start
    // would find the first token again.
    expect(replacePieces(`${SALARY}+${SALARY}`, table)).toEqual([
      { kind: 'field', value: SALARY, label: 'Salary', dataType: 'DECIMAL' },
      { kind: 'text', text: '+' },
      { kind: 'field', value: SALARY, label: 'Salary', dataType: 'DECIMAL' },
    ])
  })

  it('shows a missing page variable by its stored label, a flow one by its bare name', () => {
    // The missing variable becomes text, not a field, and shows the stored label in place of the
    // token's inner name.
    expect(replacePieces(`SUM(${PARAM}) `, table, 'page', { [PARAM]: { label: '员工编号' } })).toEqual([
      { kind: 'text', text: 'SUM(' },
      { kind: 'text', text: '【该数据不存在(员工编号)】' },
      { kind: 'text', text: ') ' },
    ])
    expect(replacePieces('@input##$ab## * 2', {}, 'flow')).toEqual([
      { kind: 'text', text: '$ab' },
      { kind: 'text', text: ' * 2' },
    ])
    expect(replacePieces('1+2', table)).toEqual([{ kind: 'text', text: '1+2' }])
  })
})

describe('pasting', () => {
  it('turns the pasted tokens the field table holds into fields and keeps any other token as typed', () => {
    const table = { [SALARY]: { value: SALARY, label: 'Salary', dataType: 'DECIMAL' } }
    // An unknown token does not end the running text, so "*", the token and "+1" stay together in
    // one piece.
    expect(pastePieces(`${SALARY}*@cache##_sx##+1`, table)).toEqual([
      { kind: 'field', value: SALARY, label: 'Salary', dataType: 'DECIMAL' },
      { kind: 'text', text: '*@cache##_sx##+1' },
    ])
  })
})

describe('editor helpers', () => {
  // The end position is exclusive: from 1 to 5 in "abcdef" gives "bcde", whichever end the
  // selection was started from. Across lines, the first is cut from 4 and the last up to 2, and
  // the empty line between adds no line break.
  it.each([
    ['nothing selected', [{ anchor: { line: 0, ch: 2 }, head: { line: 0, ch: 2 } }], ''],
    ['one line, backwards', [{ anchor: { line: 0, ch: 5 }, head: { line: 0, ch: 1 } }], 'bcde'],
    ['lines, empty ones left out', [{ anchor: { line: 0, ch: 4 }, head: { line: 2, ch: 2 } }], 'ef\ngh'],
  ])('selection: %s', (_name, selections, text) => {
    const lines = ['abcdef', '', 'ghij']
    expect(selectionText(selections, (line) => lines[line])).toBe(text)
  })

  it('opens tabs "全部", then categories in the order they first occur', () => {
    const tabs = functionTabs([
      { methodId: 'IF', methodCategory: 'B' },
      { methodId: 'SUM', methodCategory: 'A' },
      { methodId: 'AND', methodCategory: 'B' },
    ])
    // "B" precedes "A" because IF, its first function, heads the list; the tabs are not sorted by
    // name.
    expect(tabs.map((tab) => [tab.label, tab.funcs.map((func) => func.methodId)])).toEqual([
      ['全部', ['IF', 'SUM', 'AND']],
      ['B', ['IF', 'AND']],
      ['A', ['SUM']],
    ])
  })

  it('hints the names containing the word, case-insensitive; no word hints nothing', () => {
    expect(hintCandidates(['SUM', 'SUMIF', 'AVERAGE'], 'um')).toEqual(['SUM', 'SUMIF'])
    expect(hintCandidates(['SUM'], 'x')).toEqual([])
    expect(hintCandidates(['SUM'], '')).toEqual([])
  })

  // The second call falls within the wait, so it replaces the record without restarting the timer:
  // the report comes at 100 ms, not at 150.
  it('reports the last function pointed at, 100 ms after the first, and nothing once disposed', () => {
    vi.useFakeTimers()
    const reported: string[] = []
    const hover = hoverReporter<string>((name) => reported.push(name))
    hover.point('SUM')
    vi.advanceTimersByTime(50)
    hover.point('IF')
    expect(reported).toEqual([])
    vi.advanceTimersByTime(50)
    expect(reported).toEqual(['IF'])
    // The earlier report freed the timer, so this call starts a new one, which `dispose` then
    // cancels.
    hover.point('AND')
    hover.dispose()
    vi.advanceTimersByTime(500)
    expect(reported).toEqual(['IF'])
  })

  it.each([
    ['1+2', false],
    ['"中文"+1', false],
    ['1+😀', true],
    // beyond the range U+1F300 to U+1F64F
    ['🚀*2', true],
    ['🤖', true],
  ])('emoji in %j: %s', (text, found) => {
    expect(hasEmoji(text)).toBe(found)
  })

  // Quotation marks are counted first, then quoted text is blanked, so the bracket in "a(b" does
  // not count. "SUM(1))" fails as soon as the depth drops below zero, "SUM((1,2)" by the depth
  // left at the end.
  it.each([
    ['SUM(1,2)', ''],
    ['SUM((1,2)', '括号不匹配'],
    ['SUM(1))', '括号不匹配'],
    ['"a(b"+1', ''],
    ['"abc', '引号未闭合'],
    ['MAX(1)', '函数不存在：MAX'],
    [`SUM(${SALARY})`, ''],
  ])('own check of %j: %j', (text, message) => {
    // No field tokens are handed in, so the salary token is taken out by the general token pattern
    // alone.
    expect(formulaMainCheck(['SUM', 'IF'])(text)).toBe(message)
  })
})
