/*
 * Checks the conversions of the live application form, from its texts to the record sent and back,
 * and the polling that waits for a live to be ready. The conversions share one local moment, so
 * they hold in any time zone. The polling tests run on fake timers through `wait`, which notes
 * when each question was asked and which callback ended the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blankResolve, checkLiveStatus, processInitForm, READY_EVERY_MS, startMillis } from './applyForm'

/**
 * Built from local parts because the form's text names no zone; months count from 0, so the 4 is
 * May.
 */
const MAY_FIRST = new Date(2024, 4, 1, 9, 30).getTime()

describe('blankResolve', () => {
  it('should drop empty fields, keep a 0 and convert the rest', () => {
    // The casts let values past the types that the form's fields do not allow. The 0 must survive
    // although it is falsy, while '', undefined and false must go.
    const record = blankResolve(
      {
        subject: '新员工培训',
        startTime: '2024-05-01 09:30',
        liveMode: '互动直播',
        estimateDuration: '90',
        planNumber: 0 as unknown as string,
        shareScope: '所在部门人员可见',
        desc: '',
        lecturerDesc: undefined,
        cover: false as unknown as string,
      },
      false,
    )
    expect(record).toEqual({
      subject: '新员工培训',
      startTime: MAY_FIRST,
      liveMode: 3,
      estimateDuration: 90,
      planNumber: 0,
      shareScope: 2,
    })
  })

  it('should send a choice outside its list as 0', () => {
    // The fields stay in the record with 0, unlike empty ones, which are left out.
    expect(blankResolve({ liveMode: '电台直播', shareScope: '部分人员' }, false)).toEqual({
      liveMode: 0,
      shareScope: 0,
    })
  })

  it.each([true, false])('should send 2024-05-01 09:30 as that local moment (iOS %s)', (isIOS) => {
    // Engines may differ on a date text with a space in it, so both values of the flag have to
    // come out at the same moment.
    expect(startMillis('2024-05-01 09:30', isIOS)).toBe(MAY_FIRST)
    expect(blankResolve({ startTime: '2024-05-01 09:30' }, isIOS).startTime).toBe(MAY_FIRST)
  })
})

describe('processInitForm', () => {
  // `desc` and `genseeDesc` differ, so a result shows which one was taken.
  const live = {
    subject: '销售复盘',
    cover: 'f-1',
    coverPath: 'up/c.png',
    estimateDuration: 45,
    planNumber: 0,
    shareScope: 3,
    startTime: MAY_FIRST,
    desc: 'Vhall 简介',
    genseeDesc: '简介',
    lecturerDesc: '王磊',
    vhallExtendInfo: { liveMode: 2 },
  }

  it('should take the Vhall description and kind with supplier 3', () => {
    expect(processInitForm(live, 3)).toEqual({
      cover: 'f-1',
      coverPath: 'up/c.png',
      estimateDuration: '45',
      planNumber: '0',
      subject: '销售复盘',
      lecturerDesc: '王磊',
      shareScope: '所在部门及子部门人员可见',
      startTime: '2024-05-01 09:30',
      desc: 'Vhall 简介',
      liveMode: '视频直播',
    })
  })

  it.each([
    ['supplier 3 without vhallExtendInfo', 3, { ...live, vhallExtendInfo: undefined }, ''],
    ['supplier 0', 0, live, undefined],
  ])('should leave the kind empty for %s', (_case, supplier, record, mode) => {
    const form = processInitForm(record, supplier)
    // `toBe` tells '' from undefined, and the two cases need that: supplier 3 gives an empty kind,
    // supplier 0 none at all.
    expect(form.liveMode).toBe(mode)
    expect(form.desc).toBe(supplier === 3 ? 'Vhall 简介' : '简介')
  })

  it('should give an empty choice for a code outside the list and the current time without a start', () => {
    vi.useFakeTimers({ now: MAY_FIRST, toFake: ['Date'] })
    const form = processInitForm({ shareScope: 0 }, 0)
    // Put back before the expectations, since a failing one would end the test and leave the clock
    // fixed for those after it.
    vi.useRealTimers()
    expect(form.shareScope).toBe('')
    expect(form.startTime).toBe('2024-05-01 09:30')
  })
})

describe('checkLiveStatus', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // `answers` gets the number of the question, from 1, because the time is noted before it is
  // called. An Error it returns is thrown, as a failed request would be.
  function wait(answers: (n: number) => boolean | Error) {
    vi.useFakeTimers()
    const asked: number[] = []
    const start = Date.now()
    const on = { ready: vi.fn(), timedOut: vi.fn(), failed: vi.fn() }
    const ask = async () => {
      asked.push(Date.now() - start)
      const answer = answers(asked.length)
      if (answer instanceof Error) throw answer
      return answer
    }
    const handle = checkLiveStatus(ask, on)
    return { asked, on, handle }
  }

  it('should ask at once and 5 s apart, 24 times, and time out 5 s after the last "not yet"', async () => {
    const { asked, on } = wait(() => false)
    // 24 questions have 23 gaps between them: 23 times 5 s puts the last at 115 s, and the
    // time-out follows one gap later, at 120 s.
    await vi.advanceTimersByTimeAsync(23 * READY_EVERY_MS)
    expect(asked).toHaveLength(24)
    expect(asked[0]).toBe(0)
    expect(asked[23]).toBe(115_000)
    expect(on.timedOut).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(READY_EVERY_MS)
    expect(on.timedOut).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(asked).toHaveLength(24)
    expect(on.ready).not.toHaveBeenCalled()
  })

  it('should end with ready at the first "yes"', async () => {
    // The third question comes at 10 s, after those at 0 and 5 s.
    const { asked, on } = wait((n) => n === 3)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(asked).toEqual([0, 5000, 10_000])
    expect(on.ready).toHaveBeenCalledTimes(1)
    expect(on.timedOut).not.toHaveBeenCalled()
  })

  it('should end with failed when a request fails, asking no more', async () => {
    const { asked, on } = wait((n) => (n === 2 ? new Error('down') : false))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(asked).toHaveLength(2)
    expect(on.failed).toHaveBeenCalledTimes(1)
  })

  it('should ask nothing more once stopped (the page was left)', async () => {
    const { asked, on, handle } = wait(() => false)
    // Stops between two questions: those at 0 and 5 s were asked, and the one due at 10 s must not
    // come.
    await vi.advanceTimersByTimeAsync(7000)
    handle.stop()
    await vi.advanceTimersByTimeAsync(200_000)
    expect(asked).toHaveLength(2)
    expect(on.timedOut).not.toHaveBeenCalled()
  })
})
