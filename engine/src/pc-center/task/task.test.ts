/*
 * Checks the pure card functions with hand-made tasks and lookup maps, then the reminder form as a
 * mounted component. Time-dependent cases pass a fixed clock into ongoingOf and renderList, so
 * their results don't change with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emptyMaps, ongoingOf, renderList } from './taskCards'
import { taskSamples } from './taskSamples'
import TaskRemindForm from './TaskRemindForm.vue'

/**
 * One day in milliseconds. Setting the clock at day 100 leaves room for starts and ends on either
 * side of it.
 */
const DAY = 86400000
const now = 100 * DAY

describe('task cards', () => {
  // Order of the rules decides these cases: a live without an end returns 1 before its start is
  // read, and a future start returns 0 before the end is read.
  it.each([
    ['a future start, whatever its end', { businessType: 1, startTime: now + DAY, endTime: now - DAY }, 0],
    ['a past start without an end', { businessType: 1, startTime: now - DAY }, 1],
    ['a past end', { businessType: 3, startTime: now - 2 * DAY, endTime: now - DAY }, 2],
    ['a live without an end before its start', { businessType: 6, startTime: now + DAY }, 1],
    [
      'a live with an end before its start',
      { businessType: 6, startTime: now + DAY, endTime: now + 2 * DAY },
      0,
    ],
  ])('%s is %i', (_case, task, ongoing) => {
    expect(ongoingOf(task, now)).toBe(ongoing)
  })

  it('disables a class evaluation not yet started, not an exam, and looks up progress, result and cover', () => {
    const maps = emptyMaps()
    maps.courseNumber.c1 = 45
    maps.examStatus.e1 = 7
    // The cover takes two steps: "q1" leads to the activity id "act-1", and that id is the key
    // into the cover map.
    maps.satisfactionStatus.q1 = { classActivity: { businessId: 'act-1' }, status: 1 }
    maps.satisfactionCover['act-1'] = { coverIdPath: 'cover/act-1.jpg' }
    const { itemList } = renderList(
      {
        items: [
          { businessType: 9, businessId: 'q1', startTime: now + DAY },
          { businessType: 3, businessId: 'e1', startTime: now + DAY },
          { businessType: 1, businessId: 'c1', startTime: now - DAY },
          { businessType: 2, businessId: 'missing', startTime: now - DAY },
        ],
        studyDetail: [{ courseId: 'c1', studyTime: 60 }],
      },
      { preview: false, samples: taskSamples, maps, options: { o: 1 }, now },
    )
    expect(itemList[0]).toMatchObject({
      disabledBtn: true,
      coverPath: 'cover/act-1.jpg',
      satStatus: { status: 1 },
    })
    expect(itemList[1].disabledBtn).toBeUndefined()
    expect(itemList[1].memberStatus).toBe(7)
    expect(itemList[2]).toMatchObject({
      studyItem: true,
      progress: 45,
      detail: { studyTime: 60 },
      op: { o: 1 },
    })
    // Checks for the key itself, because a card without an entry in its map gets no progress field
    // at all, not an undefined one.
    expect('progress' in itemList[3]).toBe(false)
  })

  // Without defaultCol the count is the ten samples less one. With 12 the samples repeat, so the
  // last card is at index 11 % 10 = 1.
  it.each([
    [3, 3],
    [undefined, 9],
    [12, 12],
  ])('a preview with defaultCol %s shows %i sample cards and a total of 50', (defaultCol, count) => {
    const result = renderList(
      {},
      { preview: true, samples: taskSamples, defaultCol, maps: emptyMaps(), options: {} },
    )
    expect(result.itemList).toHaveLength(count)
    // Identity holds because preview hands out the sample objects themselves, whereas real cards
    // are deep-copied.
    expect(result.itemList[count - 1]).toBe(taskSamples[(count - 1) % 10])
    expect(result).toMatchObject({ pageSize: count, total: 50 })
  })
})

describe('TaskRemindForm', () => {
  it('refuses to submit without a reminder way', async () => {
    const form = mount(TaskRemindForm, {
      props: {
        task: { id: 't-1', name: '安全生产基础知识' },
        configDetail: { types: [{ value: 1, title: '站内信' }], reminders: [] },
      },
      attachTo: document.body,
    })
    expect(form.find('.task-remind-name').text()).toBe('安全生产基础知识')
    await form.find('form').trigger('submit')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(form.text()).toContain('请选择提醒方式！')
    expect(form.emitted('saved')).toBeUndefined()
    form.unmount()
  })
})
