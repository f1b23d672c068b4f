/*
 * Checks the hand-over between askPanelsAhead and the panels by counting requests at a demo
 * server. Each case sets the signed-in member, asks ahead before or after mounting the real
 * panels, and compares how often the three paths were read. The maps of kept answers and recent
 * reads live at module level and outlast a case, so a faked clock separates the cases.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { lecturerHandlers } from '@halvex/mock/handlers/lecturer'
import { engineCenterHandlers } from '@halvex/mock/handlers/engineCenter'
import { useDemoServer } from '../../test/demoServer'
import { hostHolder } from '../../common'
import { CENTER_PATHS as P } from '../paths'
import AppLecturerInfoPanel from '../profile/AppLecturerInfoPanel.vue'
import AppTeachingArrangementPanel from '../profile/AppTeachingArrangementPanel.vue'
import { askPanelsAhead } from './firstReads'

// The lecturer's page as the page center enters it: its panels' first reads asked for ahead, then the panels.

const MEMBER = 'u-demo-001'
/**
 * Shared by the ahead request and the mounted panel, because the query is part of the key: '3'
 * becomes pageSize 3 on both sides, while a missing count would give 5 and miss the kept answer.
 */
const ARRANGEMENT = { lAppSLineCount: '3' }
const PANELS = [
  { name: 'AppLecturerInfoPanel', params: {} },
  { name: 'AppTeachingArrangementPanel', params: ARRANGEMENT },
  // a panel with no first reads of its own asks nothing ahead
  { name: 'AppClassTeacherPanel', params: {} },
]
/**
 * The order fixes how the count triples read: card, figures, arrangement.
 */
const READS = [P.lecturerCard, P.lecturerFigures, P.teachingArrangement]

describe("the panels' first reads asked ahead", () => {
  const { server, sent } = useDemoServer([...engineCenterHandlers, ...lecturerHandlers])
  const signedInAs = (id: string) =>
    (hostHolder.hostStore = { state: { sys: { settingData: { currentUser: { id } } } } })
  const reads = () => READS.map((path) => sent.filter((request) => path.endsWith(request.path)).length)
  const drawPage = () => [
    mount(AppLecturerInfoPanel, { props: { params: {} } }),
    mount(AppTeachingArrangementPanel, { props: { params: ARRANGEMENT } }),
  ]
  // Waits for the lecturer panel alone; rows of the arrangement panel need their own wait.
  const drawn = ([lecturer]: ReturnType<typeof drawPage>) =>
    vi.waitFor(() => expect(lecturer.find('.lecturer-info-grade').text()).not.toBe(''))
  afterEach(() => (hostHolder.hostStore = null))
  // each case a minute after the last: what an earlier one asked for or read is no longer fresh
  let clock = Date.now()
  // Faking just Date leaves real timers running for the waits, while the age of an entry stays
  // under the test's control.
  beforeAll(() => vi.useFakeTimers({ toFake: ['Date'] }))
  // 60 000 ms is well past the 10 000 ms for which an entry counts as fresh.
  beforeEach(() => vi.setSystemTime((clock += 60_000)))
  afterAll(() => vi.useRealTimers())

  it('should be taken by the panels as they are made: each read once, the page drawn from them', async () => {
    signedInAs(MEMBER)
    askPanelsAhead(PANELS, MEMBER)
    await vi.waitFor(() => expect(reads()).toEqual([1, 1, 1]))
    expect(sent.find((request) => P.teachingArrangement.endsWith(request.path))?.query).toEqual({
      page: '1',
      pageSize: '3',
    })
    const page = drawPage()
    await drawn(page)
    await vi.waitFor(() => expect(page[1].findAll('.teaching-row').length).toBeGreaterThan(0))
    expect(reads()).toEqual([1, 1, 1])
    // a page drawn again asks for itself
    await drawn(drawPage())
    // The clock has not moved since the first drawing, so age is not the reason for new requests:
    // taking an answer removes it from the map.
    expect(reads()).toEqual([2, 2, 2])
  })

  // The kept answers are fresh but carry another member's id, so the panels turn them down and
  // send their own requests, which brings each count to 2.
  it('should not hand one member the reads asked for another', async () => {
    signedInAs('u-demo-002')
    askPanelsAhead(PANELS, MEMBER)
    await vi.waitFor(() => expect(reads()).toEqual([1, 1, 1]))
    await drawn(drawPage())
    await vi.waitFor(() => expect(reads()).toEqual([2, 2, 2]))
  })

  it('should ask nothing for a page whose panels already read for themselves', async () => {
    signedInAs(MEMBER)
    await drawn(drawPage())
    await vi.waitFor(() => expect(reads()).toEqual([1, 1, 1]))
    // The panels' own reads were recorded for this member at the same faked time, so each path is
    // skipped.
    askPanelsAhead(PANELS, MEMBER)
    await flushPromises()
    expect(reads()).toEqual([1, 1, 1])
  })

  // askPanelsAhead silences the rejection on a side branch; the kept promise itself still rejects
  // for the panel that takes it.
  it('should show the failure of a read asked ahead, and ask again on the retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get('*' + P.lecturerFigures, () => HttpResponse.json({}, { status: 500 })))
    signedInAs(MEMBER)
    askPanelsAhead(PANELS, MEMBER)
    await vi.waitFor(() => expect(reads()).toEqual([1, 1, 1]))
    const [lecturer] = drawPage()
    await vi.waitFor(() => expect(lecturer.find('.lecturer-info-figures-retry').exists()).toBe(true))
    // Drops the 500 override, so the retry reaches the demo handler.
    server.resetHandlers()
    await lecturer.find('.lecturer-info-figures-retry').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(lecturer.findAll('.lecturer-info-figure').length).toBeGreaterThan(0))
    // Just the figures are read again; the card and the arrangement keep their single read.
    expect(reads()).toEqual([1, 2, 1])
  })
})
