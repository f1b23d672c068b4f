/*
 * Checks the task rules first as plain functions, then through the mounted PersonnelTaskDetail
 * against a mock server. The second half reads two shared logs, the requests in sent and the urges
 * in urged, and replaces single handlers to force slow or failing answers. Tests that count
 * requests empty sent after the first load, so that only their own step is measured.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Modal, message } from 'ant-design-vue'
import { delay, http, HttpResponse } from 'msw'
import { pcManagerHandlers, urged } from '@halvex/mock/handlers/pcManager'
import { useDemoServer } from '../../test/demoServer'
import { batchUrgeTitle, canUrge, extendStatus, setBIDs, type Task } from './personnelTasks'
import { MANAGER_PATHS } from './managerPaths'
import PersonnelTaskDetail from './PersonnelTaskDetail.vue'

/**
 * The fields are spread last, so a case can override a default. With isDisplaySystem at 1 a live
 * stays out of the branch that sets its status to 4.
 */
const task = (fields: Task): Task => ({ status: 0, startTime: 1, endTime: 2, isDisplaySystem: 1, ...fields })

describe('the status enrichment and the urge rules', () => {
  it('looks a new live up in both live lists, and a later merge replaces an earlier one', () => {
    // groupsOf(12) returns [6, 12], so the one business id is filed under both groups.
    const { tasks, ids } = setBIDs([task({ id: 't', businessType: 12, businessId: 'l-1' })])
    expect(ids.get(6)).toEqual(['l-1'])
    expect(ids.get(12)).toEqual(['l-1'])
    const once = extendStatus(tasks, [{ id: 'l-1', status: 2, name: '旧' }])
    // This record has no name, so the spread leaves 旧 from the first merge while status 1 replaces
    // 2.
    const twice = extendStatus(once, [{ id: 'l-1', status: 1 }])
    expect(twice[0]).toMatchObject({
      businessStatusVal: 1,
      name: '旧',
      businessType: 12,
      taskId: 't',
      taskStatus: 0,
    })
  })

  // Each case holds the task's own fields, the looked-up record and the fields expected after
  // merging. In the last one the record's times of 9 must not win: derive deletes them for kind 6,
  // so the task's 1 and 2 remain.
  it.each([
    [
      'a future questionnaire',
      { businessType: 4, businessId: 'r' },
      { status: 3, researchQuestionary: { id: 'r', startTime: 2e12 } },
      { resState: 1 },
    ],
    [
      'a begun unanswered one',
      { businessType: 4, businessId: 'r' },
      { status: 0, researchQuestionary: { id: 'r', startTime: 1 } },
      { resState: 2 },
    ],
    [
      'a course, by courseId',
      { businessType: 1, businessId: 'c' },
      { courseId: 'c', status: 2 },
      { businessStatusVal: 2 },
    ],
    [
      'a class',
      { businessType: 5, businessId: 'k' },
      { id: 'k', startTime: 5, endTime: 6, classStudent: { graduateStatus: 2 } },
      { rStartTime: 5, graduateStatus: 2 },
    ],
    [
      'a hidden live keeps its times',
      { businessType: 6, businessId: 'l', isDisplaySystem: 0 },
      { id: 'l', status: 1, startTime: 9, endTime: 9 },
      { startTime: 1, endTime: 2 },
    ],
  ])('%s gets its derived fields', (_case, own, record, expected) => {
    // A fixed now of 1e12 makes the questionnaire cases independent of the clock: a start at 2e12
    // lies ahead and gives resState 1, while a start at 1 with status 0 gives 2.
    const merged = extendStatus(setBIDs([task({ id: 't', ...own })]).tasks, [record], 1e12)
    expect(merged[0]).toMatchObject(expected)
  })

  // Exams need taskStatus 0 or 1 and a showStatus other than 2, questionnaires look at resState
  // alone, and lives are refused once taskStatus or businessStatusVal is 3. The remaining kinds go
  // by taskStatus alone.
  it.each([
    [{ businessType: 3, taskStatus: 0, showStatus: 0 }, true],
    [{ businessType: 7, taskStatus: 2, showStatus: 2 }, false],
    [{ businessType: 4, resState: 1 }, false],
    [{ businessType: 4, resState: 2 }, true],
    [{ businessType: 12, taskStatus: 0, businessStatusVal: 1 }, true],
    [{ businessType: 6, taskStatus: 3, businessStatusVal: 1 }, false],
    [{ businessType: 8, taskStatus: 1 }, true],
    [{ businessType: 1, taskStatus: 2 }, false],
  ])('%j may be urged: %s', (fields, expected) => {
    expect(canUrge(fields)).toBe(expected)
  })

  it('asks the confirmation with the count twice and the member’s name', () => {
    expect(batchUrgeTitle(3, '张伟')).toBe('您已选中 3 个任务，确定要对 “张伟” 的这 3 个任务进行一键催学？')
  })
})

describe('a member’s tasks against the demo server', () => {
  const { sent, server } = useDemoServer(pcManagerHandlers, 'u-demo-002')
  type Vm = InstanceType<typeof PersonnelTaskDetail> & { dataList: Task[] }
  const open = async () => {
    const detail = mount(PersonnelTaskDetail, {
      props: { query: { memberId: 'm-01', status: '', member: { fullName: '张伟' } } },
    })
    await flushPromises()
    return { detail, vm: detail.vm as unknown as Vm }
  }
  // Only the status lookups end in "-status", so the request for the task page itself is not
  // counted.
  const lookups = () =>
    sent.filter((request) => request.path.includes('/pc-director/') && request.path.endsWith('-status'))

  it('loads a page, looks each kind up once, and filters lives as "6,12"', async () => {
    const { detail, vm } = await open()
    expect(vm.dataList).toHaveLength(10)
    // The order is that of STATUS_GROUPS without 8; course-status comes twice because groups 1 and
    // 2 share its path.
    expect(lookups().map((request) => request.path.split('/').pop())).toEqual([
      'course-status',
      'course-status',
      'exam-status',
      'research-status',
      'class-status',
      'live-status',
      'new-live-status',
    ])
    // 未参与 is code 2 of resStatus, a questionnaire that has begun and is unanswered.
    expect(detail.find('.personnel-research-row .task-row-member-state').text()).toBe('未参与')
    // Emptied in place, because the demo server goes on adding to this same array.
    sent.length = 0
    vm.dataListParams.businessType = '6,12'
    await vm.getDataList(true)
    await flushPromises()
    expect(sent[0].query.businessType).toBe('6,12')
    expect(vm.dataList.map((item) => item.businessType)).toEqual([6, 12])
  })

  it('asks no lookup for a page of other activities, and drops a lookup that answers after a reload', async () => {
    const { vm } = await open()
    sent.length = 0
    vm.dataListParams.businessType = '8'
    await vm.getDataList(true)
    await flushPromises()
    expect(vm.dataList).toHaveLength(2)
    expect(lookups()).toEqual([])

    // The first lookup answers 80 ms late with status 9 and the second at once with 1. If the late
    // answer were still merged, it would overwrite the 1.
    let calls = 0
    server.use(
      http.get('*' + MANAGER_PATHS.courseStatus, async () => {
        calls += 1
        if (calls === 1) {
          await delay(80)
          return HttpResponse.json([{ courseId: 'c-101', status: 9 }])
        }
        return HttpResponse.json([{ courseId: 'c-101', status: 1 }])
      }),
    )
    vm.dataListParams.businessType = '1'
    await vm.getDataList(true)
    // the first page's lookup is still on its way when the page loads again
    await vm.getDataList(true)
    // Waits longer than the 80 ms delay, so the outdated answer has arrived before the check.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
    expect(vm.dataList.find((item) => item.businessId === 'c-101')?.businessStatusVal).toBe(1)
  })

  it('unchooses all with the choice emptied, then urges three chosen tasks in one request', async () => {
    const { vm } = await open()
    vm.setListItemChecked(true)
    expect(vm.checkedList.length).toBeGreaterThan(3)
    vm.setListItemChecked(false)
    expect(vm.checkedList).toEqual([])
    expect(vm.dataList.every((item) => !item.isCheck)).toBe(true)

    // Only tasks that canUrge accepts are picked, so the request can be compared with exactly
    // these three.
    const urgeable = vm.dataList.filter(canUrge).slice(0, 3)
    urgeable.forEach((item) => vm.toggle(item, true))
    // The stub opens no dialog and only records its options; the test then confirms by calling
    // onOk itself.
    const confirm = vi.spyOn(Modal, 'confirm').mockImplementation(() => ({ destroy() {}, update() {} }))
    vm.batchUrgeStudy()
    const options = confirm.mock.calls[0][0]
    expect(options.title).toBe(batchUrgeTitle(3, '张伟'))
    await (options.onOk as () => Promise<void>)()
    // A single entry with three ids shows that one request was sent, not one per task.
    expect(urged).toEqual([{ memberId: 'm-01', taskIds: urgeable.map((item) => item.taskId) }])
    expect(vm.checkedList).toEqual([])
  })

  it('opens a course’s sections with their last access, a class’s activities with begin and lecturers, and retries a failed read', async () => {
    const { detail } = await open()
    const withDetail = detail
      .findAll('.task-list')
      .filter((row) => row.find('.personnel-detail-open').exists())
      .map((row) => row.attributes('data-id'))
    // setBIDs sets isShowDetailBtn for kinds 1, 2 and 5 only, so other rows offer no button.
    expect(withDetail).toEqual(['t-01', 't-02', 't-07'])
    // The modal is rendered into the document, outside the mounted wrapper, hence the global
    // queries. They are functions because the rows change with each opening.
    const modalRows = () => [...document.querySelectorAll('.personnel-source-modal tr.ant-table-row')]
    const heads = () =>
      [...document.querySelectorAll('.personnel-source-modal th')].map((cell) => cell.textContent?.trim())

    await detail.find('[data-id="t-01"] .personnel-detail-open').trigger('click')
    await flushPromises()
    expect(document.querySelector('.personnel-source-modal .detail-head-name')?.textContent).toBe(
      '安全生产基础',
    )
    expect(heads()).toContain('最近学习时间')
    expect(modalRows()).toHaveLength(5)
    // The fourth section has no study yet: its empty values show as a dash and its study time as
    // 0分钟.
    const never = [...modalRows()[3].querySelectorAll('td')].map((cell) => cell.textContent?.trim())
    expect(never).toEqual(['4', '隐患排查作业', '8', '选修', '-', '0分钟', '-', '未开始'])
    expect(sent.at(-1)?.query).toMatchObject({ memberId: 'm-01', businessId: 'c-101' })

    ;(detail.vm as unknown as { moreDetail: boolean }).moreDetail = false
    await flushPromises()
    server.use(
      http.get('*' + MANAGER_PATHS.memberSections, () =>
        HttpResponse.json({ message: '失败' }, { status: 500 }),
      ),
    )
    await detail.find('[data-id="t-07"] .personnel-detail-open').trigger('click')
    await flushPromises()
    expect(document.querySelector('.personnel-source-failure')?.textContent).toContain('学习记录加载失败')
    // Drops the failing handler, so the retry click reaches the demo's own answer.
    server.resetHandlers()
    ;(document.querySelector('.personnel-source-retry') as HTMLElement).click()
    await flushPromises()
    expect(heads()).toEqual(expect.arrayContaining(['开始时间', '讲师']))
    expect(heads()).not.toContain('最近学习时间')
    const second = [...modalRows()[1].querySelectorAll('.section-lecturer')].map((name) => name.textContent)
    expect(second).toEqual(['陈晓', '刘洋'])
    // Takes the modal out of the document, which later tests would otherwise search as well.
    detail.unmount()
  })

  it('sends a message of 200 characters, refuses 201 before sending, and keeps the dialog when sending fails', async () => {
    const error = vi.spyOn(message, 'error')
    const { vm } = await open()
    vm.openUrge(vm.dataList[0])
    // One character above URGE_LIMIT: the error shows, the dialog stays open and nothing reaches
    // the server.
    vm.rushLearnMsg = '学'.repeat(201)
    await vm.sendRushLearn()
    expect(error).toHaveBeenLastCalledWith('通知用户内容过长，最大长度为200')
    expect(vm.rushLearn).toBe(true)
    expect(urged).toEqual([])

    // Exactly 200 still passes, so the limit is inclusive.
    vm.rushLearnMsg = '学'.repeat(200)
    await vm.sendRushLearn()
    expect(urged).toEqual([{ memberId: 'm-01', taskIds: ['t-01'], content: '学'.repeat(200) }])
    expect(vm.rushLearn).toBe(false)

    server.use(
      http.post('*' + MANAGER_PATHS.urgeTask, () => HttpResponse.json({ message: '失败' }, { status: 500 })),
    )
    vm.openUrge(vm.dataList[0])
    vm.rushLearnMsg = '请尽快学习'
    await vm.sendRushLearn()
    // After a failed send both the dialog and the typed text stay, so the message can be sent
    // again.
    expect(vm.rushLearn).toBe(true)
    expect(vm.rushLearnMsg).toBe('请尽快学习')
  })
})
