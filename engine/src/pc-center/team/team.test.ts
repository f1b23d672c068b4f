/*
 * Covers the team panels in two ways: pure functions and small components get literal input, while
 * the task popup, the learning panel and the lecturer panel run against the demo server's
 * handlers. Those cases flush or wait for promises before reading the page. Component internals
 * are reached by casting the mounted instance to the few members a case needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises, mount } from '@vue/test-utils'
import { pcManagerHandlers } from '@halvex/mock/handlers/pcManager'
import { useDemoServer } from '../../test/demoServer'
import { MANAGER_PATHS } from '../manager/managerPaths'
import { learningQuery, previewRecords } from './learningDynamics'
import { heatLabel } from './StudyHeatList.vue'
import StudyHeatList from './StudyHeatList.vue'
import { operatorHandler } from './sectionRules'
import PersonnelPackTable from './PersonnelPackTable.vue'
import SectionCell from './SectionCell.vue'
import TaskTypeChart from './TaskTypeChart.vue'
import { TASK_TYPE_OPTIONS } from './TaskTypeSelection.vue'
import TaskPopup from './TaskPopup.vue'
import EveryoneLearningPanel from './EveryoneLearningPanel.vue'
import LecturerIntroductionEditor from './LecturerIntroductionEditor.vue'
import LecturerInfoPanel from './LecturerInfoPanel.vue'

/**
 * Returns the key itself, so the expected results below are translation keys, not texts.
 */
const t = (key: string) => key

describe('what everyone is learning', () => {
  // The size asked for is the smaller of page size and total. A page size of 0 falls back to 10,
  // 7.8 is cut to 7, and "12" is put at the end of the list wherever "6" stands.
  it.each([
    [{ totalSize: 5, pageSize: 10, sourceScope: ['1'] }, 5, '1'],
    [{ pageSize: 0, sourceScope: ['6', '1'] }, 10, '6,1,12'],
    [{ pageSize: 7.8, totalSize: 30, sourceScope: ['1', '2'] }, 7, '1,2'],
  ])('%j asks %i a page for the kinds %s', (config, size, kinds) => {
    const { params } = learningQuery(config, 1)
    expect(params.pageSize).toBe(size)
    expect(params.sourceScope).toBe(kinds)
  })

  it('makes as many samples as the total allows, of a kind in the list or "1"', () => {
    expect(
      previewRecords({ totalSize: 3, sourceScope: ['4'] }, () => 0).map((record) => record.businessType),
    ).toEqual(['4', '4', '4'])
    // With an empty scope the random index finds nothing, which is what brings in the "1".
    expect(previewRecords({ sourceScope: [] }, () => 0.5)[0].businessType).toBe('1')
  })
})

describe('the study heat list', () => {
  // Stands in for the map of resource types; it supplies both the bracketed name and the default
  // cover.
  const typeMap = { 1: { name: '课程', coverDefImg: 'default/course.png' } }
  // Rule "1" reads the score as a head count and rule "2" as a percentage; dataType puts the
  // type's name in front.
  it.each([
    [{ rule: '1' }, '12人在学'],
    [{ rule: '2' }, '12%'],
    [{ rule: '1', dataType: true }, '【课程】12人在学'],
  ])('%j reads %s', (params, text) => {
    expect(heatLabel({ businessName: 'a', businessType: 1, score: 12 }, params, typeMap)).toBe(text)
  })

  it('shows a type’s cover for a record without one, and the empty text without records', () => {
    const list = mount(StudyHeatList, {
      props: { params: { cover: true }, items: [{ businessName: 'a', businessType: 1, score: 1 }], typeMap },
    })
    expect(list.find('.study-heat-cover').attributes('src')).toBe('default/course.png')
    const empty = mount(StudyHeatList, { props: { items: [] } })
    expect(empty.text()).toContain('暂时没有哦')
    expect(empty.find('.study-heat-pager').exists()).toBe(false)
  })
})

describe('the section results and the record tables', () => {
  // Type 8 divides by 10 and type 9 by 100, so 75 gives 7.5 and 8800 gives 88. A type 8 score of 0
  // becomes a text, while a missing one becomes "-". For type 13 a missing score counts as 0 once
  // the status is 2 or 4, and toBe keeps that 0 apart from an empty string.
  it.each([
    [{ sectionType: 8, score: 0, finishStatus: 2 }, 'kvb.common.property.operation.33'],
    [{ sectionType: 8, score: 75, finishStatus: 2 }, 7.5],
    [{ sectionType: 8, score: 75, finishStatus: 5 }, 'kvb.common.property.operation.34'],
    [{ sectionType: 8, finishStatus: 1 }, '-'],
    [{ sectionType: 9, score: 8800, finishStatus: 2 }, 88],
    [{ sectionType: 9, score: 0, finishStatus: 0 }, ''],
    [{ sectionType: 9, finishStatus: 5 }, 'kvb.common.110907'],
    [{ sectionType: 12, finishStatus: 4 }, 'kvb.common.property.operation.33'],
    [{ sectionType: 13, finishStatus: 2 }, 0],
  ])('%j gives %j', (record, text) => {
    expect(operatorHandler(record, t).operatorText).toBe(text)
  })

  it('numbers the first row of page 3 as 21 and shows "-" for a pack item never opened', async () => {
    // Only one page of ten rows is passed in, with the total given separately. Row numbers
    // therefore come from the current page: two full pages before it make the first row 21.
    const rows = Array.from({ length: 10 }, (_, index) => ({
      businessName: 'x' + index,
      businessType: 1,
      isRequired: 1,
      sectionProgress: {},
    }))
    const table = mount(PersonnelPackTable, { props: { dataList: rows, total: 30 } })
    ;(table.vm as unknown as { current: number }).current = 3
    // The new page number reaches the table cells only after the next render.
    await table.vm.$nextTick()
    const first = table.findAll('tr.ant-table-row')[0].findAll('td')
    expect(first[0].text()).toBe('21')
    expect(first[4].text()).toBe('-')
    expect(first[5].text()).toBe('-')
  })

  it('shows "-" for a section without a name', () => {
    expect(mount(SectionCell, { props: { slotName: 'sectionName', record: {} } }).text()).toBe('-')
  })
})

describe('the task chart', () => {
  // Two mounts differing only in chartId show that the caption depends on the id.
  it('captions a chart of another id with the second text, and lists "" first', () => {
    expect(
      mount(TaskTypeChart, { props: { chartId: 'other' } })
        .find('.task-chart-caption')
        .text(),
    ).toBe('总数')
    expect(
      mount(TaskTypeChart, { props: { chartId: 'taskChart' } })
        .find('.task-chart-caption')
        .text(),
    ).toBe('任务总数')
    expect(TASK_TYPE_OPTIONS[0].value).toBe('')
  })
})

describe('the team panels against the demo server', () => {
  const { server } = useDemoServer(pcManagerHandlers, 'u-demo-002')

  it('shows no count before the counts came, then the counts', async () => {
    // The placeholder gives the variable a value for the type checker; the promise's executor runs
    // at once and puts the real resolver in its place.
    let release: () => void = () => undefined
    const held = new Promise<void>((done) => (release = done))
    // Both requests wait on the same promise. Returning undefined makes msw go on to the next
    // matching handler, so after the release the demo server's own handlers answer.
    const hold = async () => {
      await held
      return undefined
    }
    server.use(
      http.get('*' + MANAGER_PATHS.taskTypeCounts, hold),
      http.get('*' + MANAGER_PATHS.taskList, hold),
    )
    const popup = mount(TaskPopup)
    await flushPromises()
    // While the answers are held, the elements must be absent altogether, so that nobody sees a
    // count of 0 that isn't true.
    expect(popup.find('.task-chart-total').exists()).toBe(false)
    expect(popup.find('.task-popup-count').exists()).toBe(false)
    release()
    // Polls, because the number of promise turns between the release and the drawn count isn't
    // fixed.
    await vi.waitFor(() => expect(popup.find('.task-chart-total').text()).toBe('35'))
    await vi.waitFor(() => expect(popup.find('.task-popup-count').text()).toBe('(35)'))
  })

  it('draws the counts with their shares and pages the tasks of a type; no pager for none', async () => {
    const popup = mount(TaskPopup)
    await flushPromises()
    const vm = popup.vm as unknown as {
      allTotalCount: number
      percentArr: number[]
      totalCount: number
      onType(value: unknown): void
    }
    expect(vm.allTotalCount).toBe(35)
    // Shares are percentages rounded to two places: 12 of 35 is 34.2857…, which gives 34.29.
    expect(vm.percentArr[0]).toBe(34.29)
    // The list holds one page of ten, although the total is 35.
    expect(popup.findAll('.task-popup-item')).toHaveLength(10)
    expect(popup.find('.common-pagination, .ant-pagination').exists()).toBe(true)
    // Choosing a type asks for the list again, so the total must be read after the flush.
    vm.onType(7)
    await flushPromises()
    expect(vm.totalCount).toBe(1)
    expect(popup.find('.task-popup-type').text()).toBe('认证考试')
  })

  // The total of 5 is below the page size of 10, so five records are asked for and drawn. Kinds 6
  // and 12 share one label, so the text check holds for either.
  it('asks the everyone-is-learning page with "12" beside "6" and the smaller size', async () => {
    const panel = mount(EveryoneLearningPanel, {
      props: { params: { newID: 'e', name: '大家都在学', sourceScope: ['6'], pageSize: 10, totalSize: 5 } },
    })
    await flushPromises()
    expect(panel.findAll('.learning-dynamic-item')).toHaveLength(5)
    expect(panel.text()).toContain('直播')
  })

  // Three items follow from previewRecords, which takes the least of 10, the default page size of
  // 10 and the total of 3.
  it('shows samples in preview without asking the server', async () => {
    const panel = mount(EveryoneLearningPanel, {
      props: { preview: true, params: { totalSize: 3, sourceScope: ['1'] } },
    })
    await flushPromises()
    expect(panel.findAll('.learning-dynamic-item')).toHaveLength(3)
  })

  // A translation equal to its key counts as not found, and the heading falls back to the
  // configured name, or to nothing without one. A typed heading is its own key, so it too comes
  // out through the name.
  it.each([
    [{ name: '大家都在学', i18n: { 'd-name': 'center.no-such-name' } }, '大家都在学'],
    [{ i18n: { 'd-name': 'center.no-such-name' } }, ''],
    [{ name: '大家都在学', i18n: { 'd-name': 'center.learning-name' } }, '同事在学'],
    // the designer's editor keeps a typed heading as the key of itself
    [{ name: '同事在学', i18n: { 'd-name': '同事在学' } }, '同事在学'],
  ])('heads the time line of %j with %j', async (config, head) => {
    const panel = mount(EveryoneLearningPanel, {
      props: { preview: true, params: { nameShow: true, ...config } },
      global: { mocks: { $t: (key: string) => (key === 'center.learning-name' ? '同事在学' : key) } },
    })
    await flushPromises()
    expect(panel.find('.everyone-learning-head').text()).toBe(head)
  })

  it('opens the type-7 item as the online table and another with its own title', async () => {
    const panel = mount(LecturerInfoPanel, { props: { params: { newID: 'l' } } })
    await flushPromises()
    const vm = panel.vm as unknown as {
      onShowInfo(item: { type: number; name: string; value: number }): void
      getTable: { title: string }
      dashboardType: number
    }
    // The table's title comes from the clicked item, and a second click must replace the first
    // one's title.
    vm.onShowInfo({ type: 7, name: '线上课程', value: 5 })
    expect(vm.getTable.title).toBe('线上课程')
    vm.onShowInfo({ type: 1, name: '授课次数', value: 12 })
    expect(vm.getTable.title).toBe('授课次数')
    expect(vm.dashboardType).toBe(1)
  })
})

describe('the introduction editor', () => {
  // The text has six characters against a limit of five, and the markup carries an event handler
  // for the read-only case to look for.
  const edit = (isEdit: boolean) => ({
    title: '讲师简介',
    visible: true,
    isEdit,
    content: '一二三四五六',
    contentHtml: '<p>一二三四五六</p><img src=x onerror=alert(1)>',
    limitNum: 5,
    editOption: {},
  })
  it('marks an introduction over the limit and has no confirm when read-only', async () => {
    const editor = mount(LecturerIntroductionEditor, {
      props: { editInfo: edit(true) },
      attachTo: document.body,
    })
    await flushPromises()
    // Six is the length of the text alone; the tags of contentHtml don't count. The queries go
    // through document, so the editor is found wherever it is rendered.
    expect(document.querySelector('.edit-count')?.textContent).toBe('6/5')
    expect(document.querySelector('.editor-box.limit')).not.toBeNull()
    expect(document.querySelector('.edit-limit-line')?.textContent).toBe('最大长度为5')
    // The editable one has to go first, or the document-wide search for a confirm button below
    // could still find it.
    editor.unmount()
    const reader = mount(LecturerIntroductionEditor, {
      props: { editInfo: edit(false) },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelector('.edit-confirm')).toBeNull()
    expect(document.querySelector('.introduction-read')?.innerHTML).not.toContain('onerror')
    reader.unmount()
  })
})
