/*
 * Follows a to-do row from what it shows to what a tap does. The first group mounts the row
 * component alone with hand-made rows; the rest open the whole page for the road class against the
 * mock server. A tap ends in one of three ways here: the exam records, a navigation, or a refusal
 * by toast or dialog. The page cases put class data into session storage before opening, because
 * the page starts with it in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { http, ok, route } from '../../../../mock/handlers/util'
import { DEMO_CLASSES, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import type { ClassActivity } from '@/api/train'
import { mountKit, signedInState, toastTexts, watchRequests } from '@/test/kit'
import { cleanAfterEach, openClassPage } from '../test/classPage'
import routes from '../routes'
import { tap } from '../test/tap'
import todo from './Todo.vue'
import examRecords from '@/components/examRecords'

// Class data left in session storage would reach the next case, and a dialog sits in the document
// outside the mounted wrapper, where a later search for .van-dialog would find it.
cleanAfterEach(() => {
  sessionStorage.clear()
  document.querySelectorAll('.van-dialog').forEach((dialog) => dialog.remove())
})

/**
 * Without a name the row counts as a class activity; passing one makes it an activity of a
 * session. The business id is derived from the id, so "m" gives "b-m", unless the fields bring
 * their own.
 */
const row = (fields: Partial<ClassActivity> & { id: string; businessType: number }): ClassActivity => ({
  businessId: 'b-' + fields.id,
  businessName: '活动' + fields.id,
  ...fields,
})

describe('todo rows', () => {
  const mountRows = (todoList: ClassActivity[], isCheckStage = false) =>
    mountKit(todo, {
      props: {
        todoList,
        isCheckStage,
        classInfoData: { id: ROAD_CLASS, status: 5 },
        formText: { taskType: { 5: '作业', 9: '补考' } },
      },
      state: signedInState(),
      routes,
    })

  // The row has no name, so its kind comes from the taskType table handed in as a prop. The row
  // opens nothing itself: it emits the activity and leaves the records to its parent.
  it('should ask for the records of a make-up exam and show no count-down without an end', async () => {
    const { wrapper } = await mountRows([row({ id: 'm', businessType: 9 })])
    expect(wrapper.find('.out-todo-left').exists()).toBe(false)
    expect(wrapper.find('.out-todo-kind').text()).toBe('补考')
    await wrapper.find('.out-todo-row').trigger('click')
    expect(wrapper.emitted('hanldleOpenER')?.[0]).toEqual([expect.objectContaining({ id: 'm' })])
  })

  // The name makes this a session's activity, whose own id differs from the activity it belongs
  // to; the check must carry the latter. The navigation then uses the business id derived from the
  // row's own id.
  it('should confirm a section under its activity id, and stop where the server refuses it today', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await mountRows(
      [
        row({
          id: 'act-face-section-0',
          activityId: 'act-face',
          businessType: 2,
          name: '课后练习',
          endTime: Date.now() + 3600000,
        }),
      ],
      true,
    )
    // An hour ahead reads as minutes alone once a moment has passed, or as 1 hour 0 minutes before
    // that; the pattern accepts both.
    expect(wrapper.find('.out-todo-left').text()).toMatch(/分钟后结束$/)
    await wrapper.find('.out-todo-row').trigger('click')
    await flushPromises()
    const check = seen.find((request) => request.url.pathname.endsWith('/class-activity/check'))
    expect(check?.url.searchParams.get('activityId')).toBe('act-face')
    // the demo's face-to-face activity started yesterday and runs on: the homework opens
    await vi.waitFor(
      () => expect(router.currentRoute.value.path).toBe('/workDetails/null/b-act-face-section-0'),
      {
        timeout: 5000,
      },
    )
  })

  // The check stage is on, so the server's answer decides: its refusal becomes a toast.
  it('should tell the learner when the activity is not open today', async () => {
    const { wrapper } = await mountRows([row({ id: 'act-final', businessType: 5 })], true)
    await wrapper.find('.out-todo-row').trigger('click')
    expect(await toastTexts()).toContain('该活动今天不开放')
  })
})

describe('outTodoList', () => {
  it('should filter by kind and by state, each choice shown on its button', async () => {
    sessionStorage.setItem('CLASSINFO_DATA', JSON.stringify(DEMO_CLASSES[ROAD_CLASS]))
    const { wrapper } = await openClassPage(`/class/out/todo/${ROAD_CLASS}`)
    const names = () => wrapper.findAll('.out-todo-name').map((name: { text(): string }) => name.text())
    // More than three rows at the start, so that the single row left by the filter below proves
    // something was removed.
    expect(names().length).toBeGreaterThan(3)
    await wrapper.find('.out-todo-filter-type').trigger('click')
    await wrapper.find('.out-todo-option[data-id="5"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.out-todo-filter-type').text()).toBe('作业')
    expect(names()).toEqual(['岗位实践心得作业 未提交'])

    // Both filters apply together. The kind goes back to 100, which lets the different kinds
    // through, before the state is chosen; with homework still selected the three rows expected
    // below could not appear.
    await wrapper.find('.out-todo-filter-type').trigger('click')
    await wrapper.find('.out-todo-option[data-id="100"]').trigger('click')
    await wrapper.find('.out-todo-filter-status').trigger('click')
    await wrapper.find('.out-todo-option[data-id="0"]').trigger('click')
    await flushPromises()
    // the course that starts in three days and the two final activities are still to come
    expect(names().map((name: string) => name.split(' ')[0])).toEqual([
      '用电安全',
      '结业考试',
      '培训满意度评估',
    ])
    expect(wrapper.findAll('.out-todo-badge').map((badge: { text(): string }) => badge.text())).toEqual([
      '未开始',
      '未开始',
      '未开始',
    ])
    // the dimmed area closes an open drop-down
    await wrapper.find('.out-todo-filter-status').trigger('click')
    await wrapper.find('.out-todo-dim').trigger('click')
    expect(wrapper.find('.out-todo-drop').exists()).toBe(false)
    // The state filter still holds after the drop-down closes, so the second item is the final
    // exam from the list above.
    tap(wrapper.findAll('.out-todo-item')[1].element)
    await flushPromises()
    // an exam shows the learner's records, it does not open
    expect(wrapper.findComponent(examRecords).props('examName')).toBe('结业考试')
    expect(wrapper.findComponent(examRecords).props('sourceName')).toBe('2026年新员工入职培训班')
  })
})

// Session storage holds a different class id with the demo status, while the server reports status
// 7 for the class in the address. The refusal shows that the status comes from the class opened,
// not from the one stored.
it("should refuse the to-dos of a completed class it was opened on after another class's home", async () => {
  sessionStorage.setItem(
    'CLASSINFO_DATA',
    JSON.stringify({ ...DEMO_CLASSES[ROAD_CLASS], id: 'class-road-02' }),
  )
  // Set before the page opens, so that its first request for the details already gets status 7.
  server.use(http.get(route(TRAIN.classDetails), () => ok({ ...DEMO_CLASSES[ROAD_CLASS], status: 7 })))
  const { wrapper, router } = await openClassPage(`/class/out/todo/${ROAD_CLASS}`)
  const homework = wrapper
    .findAll('.out-todo-item')
    .find((item: { text(): string }) => item.text().includes('岗位实践心得作业'))
  tap(homework!.element)
  await flushPromises()
  // The dialog is looked up in the document, and the unchanged path afterwards shows that the
  // homework did not open behind it.
  await vi.waitFor(() =>
    expect(document.querySelector('.van-dialog')?.textContent).toContain('班级已结束，无法继续学习'),
  )
  expect(router.currentRoute.value.path).toBe(`/class/out/todo/${ROAD_CLASS}`)
})
