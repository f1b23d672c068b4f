/*
 * Checks the archive rules as plain functions first: column cells, exam rows and attempts, and the
 * links of export tasks. The queue component is then mounted into the real document and counted by
 * its rows. Tests that load data attach a fake host client before the call or the mount, and that
 * client stays attached until another replaces it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { render, type VNode } from 'vue'
import { attachClient, type HostClient } from '../../common'
import { archiveColumns, type Row } from './archiveColumns'
import { attemptScore, examRows, getAttempts, isShowDetail, joinStatusCode } from './examArchive'
import { safeDownload, taskLinks } from './exportQueue'
import TaskQueue from './TaskQueue.vue'

/**
 * The non-null assertion means a key the kind has no column for throws here, so a renamed column
 * fails its case instead of comparing an empty text.
 */
const cellText = (kind: Parameters<typeof archiveColumns>[0], key: string, row: Row): string => {
  const shown = archiveColumns(kind)
    .find((column) => column.key === key)!
    .cell(row, undefined)
  if (typeof shown === 'string') return shown
  // A cell that is not a string is a virtual node; rendering it into a detached element gives the
  // markup the browser would hold, escaping included.
  const box = document.createElement('div')
  render(shown as VNode, box)
  return box.innerHTML
}

describe('archive cells', () => {
  // Absent and zero are told apart by column: a missing hour shows '-', a missing download count
  // shows '0', and a browse count of 0 stays '0'. Task status 0 has no caption and falls to '-'. A
  // study time of 150 shows '2', neither 2.5 nor rounded up to 3.
  it.each([
    ['live', 'realStartTime', { genseeWebCast: {} }, '-'],
    ['live', 'hour', {}, '-'],
    ['live', 'score', { credits: { score: 2 } }, '2'],
    ['knowledge', 'downloadMemberCount', {}, '0'],
    ['knowledge', 'browseCount', { browseCount: 0 }, '0'],
    ['knowledge', 'integralScore', { integralScore: 12 }, '12'],
    ['study-pack', 'taskStatus', { taskStatus: 0 }, '-'],
    ['study-pack', 'taskStatus', { taskStatus: 3 }, '已完成'],
    ['study-pack', 'member', {}, '-'],
    ['research', 'status', { researchQuestionary: { status: 3 } }, '进行中'],
    ['course', 'studyTotalTime', { studyTotalTime: 150 }, '2'],
  ] as const)('%s %s of %j shows %s', (kind, key, row, shown) => {
    expect(cellText(kind, key, row)).toBe(shown)
  })

  it('links a knowledge name to its page in a new tab, the id encoded and the name as text', () => {
    const html = cellText('knowledge', 'name', { id: 'k/1', name: '<b>手册</b>' })
    // The name's brackets are escaped in the element's text but stay as they are in the title,
    // where they are only characters of an attribute value. The slash in the id must become %2F,
    // or it would split the path into one more segment.
    expect(html).toBe(
      '<a class="archive-knowledge-link" href="/#/knowledge/detail/k%2F1" target="_blank" rel="noopener" title="<b>手册</b>">&lt;b&gt;手册&lt;/b&gt;</a>',
    )
  })

  it('starts every member with the order column', () => {
    // The kinds are listed by hand, so a new kind is covered only once it is added here.
    for (const kind of [
      'course',
      'train',
      'ojt',
      'live',
      'research',
      'knowledge',
      'ask',
      'external',
      'study-pack',
    ] as const)
      expect(archiveColumns(kind)[0].key).toBe('order')
  })
})

describe('the exam archive', () => {
  const now = 1_000_000
  // By default the exam is running, from 10 before now to 10 after; fields are spread last, so a
  // case overrides only the times it is about.
  const row = (fields: Row): Row => ({ startTime: now - 10, endTime: now + 10, ...fields })

  // Several cases fix the order of the checks. Registration 1 wins even though the start lies
  // ahead, which alone would give '1'. A score of 0 counts as present, so registration 3 gives
  // '4', not '3'. Record status 1 gives '5' inside the window and '6' once the end has passed.
  it.each([
    ['registration 1, whatever the times', { signUp: { status: 1 }, startTime: now + 5 }, '2'],
    ['registration 3 with a score', { signUp: { status: 3 }, examRecord: { score: 0 } }, '4'],
    ['registration 3', { signUp: { status: 3 } }, '3'],
    ['not begun', { startTime: now + 5 }, '1'],
    ['running, record 1', { examRecord: { status: 1 } }, '5'],
    ['record above 4', { examRecord: { status: 6 } }, '4'],
    ['ended, record 1', { endTime: now - 1, examRecord: { status: 1 } }, '6'],
    ['record 4', { examRecord: { status: 4 } }, '9'],
    ['anything else', { examRecord: { status: 2 } }, '8'],
  ])('%s gives %s', (_case, fields, code) => {
    expect(joinStatusCode(row(fields), now)).toBe(code)
  })

  it('divides credits by the unit, 0 included, and names an absent credit', () => {
    const [zero, absent, earned] = examRows(
      [
        row({ credit: 0, examRegist: { credit: 0 } }),
        row({}),
        row({ credit: 250, examRegist: { credit: 150 } }),
      ],
      3,
      { now, userId: 'm1', unit: 100, absent: '暂无' },
    )
    // A credit of 0 must stay the number 0 and not turn into the absent text. On page 3 the first
    // row is numbered 21, after two pages of ten.
    expect([zero.examCredit, zero.earnedCredit, zero.order]).toEqual([0, 0, 21])
    expect([absent.examCredit, absent.earnedCredit]).toEqual(['暂无', '-'])
    expect([earned.examCredit, earned.earnedCredit, earned.order]).toEqual([2.5, 1.5, 23])
  })

  // Scores are divided by 100 and kept to one decimal: 8550 gives '85.5' and 8500 gives '85'.
  // Status 11 hides the score only under rule 4; under rule 2 it is still shown, but the detail
  // stays false because that needs rule 4 as well.
  it.each([
    [{ score: 8550, status: 5, exam: { paperViewRule: 4 } }, '85.5', true],
    [{ score: 8500, status: 5, exam: { paperViewRule: 1 } }, '85', false],
    [{ score: 8500, status: 11, exam: { paperViewRule: 4 } }, '-', false],
    [{ score: 8500, status: 11, exam: { paperViewRule: 2 } }, '85', false],
  ])('attempt %j shows %s, detail %s', (record, score, detail) => {
    expect(attemptScore(record)).toBe(score)
    expect(isShowDetail(record)).toBe(detail)
  })

  it('numbers the attempts of a later page on from the pages before', async () => {
    const get = async () => ({ data: { items: [{ id: 'a' }, { id: 'b' }], recordCount: 22 } })
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    const page = await getAttempts('e1', 3)
    expect(page.items.map((item) => item.order)).toEqual([21, 22])
    expect(page.recordCount).toBe(22)
  })
})

describe('the export queue', () => {
  // Download needs both status 2 and an address that safeDownload accepts, so another scheme or a
  // leading double slash leaves only remove. The order of the links is compared too.
  it.each([
    [{ id: '1', status: 2, downloadExportUrl: 'https://files.test/a.xlsx' }, ['remove', 'download']],
    [{ id: '1', status: 2, downloadExportUrl: '/api/v1/files/a.xlsx' }, ['remove', 'download']],
    [{ id: '1', status: 2, downloadExportUrl: 'javascript:alert(1)' }, ['remove']],
    [{ id: '1', status: 2, downloadExportUrl: '//evil.test/a' }, ['remove']],
    [{ id: '1', status: 0 }, ['reset', 'remove']],
    [{ id: '1', status: 1 }, ['remove']],
  ])('task %j offers %j', (task, links) => {
    expect(taskLinks(task)).toEqual(links)
  })

  it('is no link for a data address', () => {
    expect(safeDownload('data:text/html,<script>')).toBeNull()
  })

  // Ten tasks fill exactly one page and eleven are the first count to need a second, so the two
  // cases sit on either side of the pager's limit.
  it.each([
    [10, false],
    [11, true],
  ])('with %i tasks shows a pager: %s', async (count, pager) => {
    const tasks = Array.from({ length: count }, (_, at) => ({
      id: 't' + at,
      status: 1,
      taskName: '导出' + at,
    }))
    // The fake server pages like the real call: page 1 returns the first ten of eleven tasks,
    // while recordCount still reports the full count, from which the pager can know of page 2.
    const get = async (_url: string, options?: { params?: { page?: number } }) => {
      const page = Number(options?.params?.page ?? 1)
      return { data: { items: tasks.slice((page - 1) * 10, page * 10), recordCount: count } }
    }
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    // Mounting into the body lets the document-wide selectors find the queue; the flush then lets
    // the fake answers arrive before the rows are counted.
    const queue = mount(TaskQueue, { props: { paramData: {} }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelectorAll('.task-queue .ant-table-row')).toHaveLength(10)
    expect(!!document.querySelector('.task-queue-pager')).toBe(pager)
    if (pager) expect(document.querySelector('.task-queue-pager')?.textContent).toContain('2')
    // Without the unmount, the rows of this case would stay in the document and the next case
    // would count them too.
    queue.unmount()
  })
})
