import { describe, expect, it } from 'vitest'
import {
  bigTotal,
  columnCourseRecords,
  columnLearnRecords,
  courseStudyRecord,
  lineCourseRecords,
  loginCaseRecord,
  loginFrequencyOption,
  loginRateRecord,
  LOGIN_TERMINAL_SLOTS,
  matrixPoints,
  monthTooltip,
  rankRows,
  rankTail,
  statItems,
  terminalRecords,
  trainCaseOption,
} from './dashboardShape'

describe('activity figures', () => {
  it.each([
    ['gensee', { averageTime: 150 }, 'averageTime', 2],
    ['gensee', { averageTime: 59 }, 'averageTime', 0],
    ['exam', { examPassRate: 8550 }, 'examPassRate', '85.50%'],
    ['train', { trainPersonTimes: 7 }, 'trainPersonTimes', 7],
  ] as const)('%s %j shows %s as %j', (kind, payload, key, value) => {
    expect(statItems(kind, payload).find((item) => item.key === key)?.value).toBe(value)
  })

  it('keeps every label with an empty value when the answer has no payload', () => {
    expect(statItems('exam', undefined)).toEqual([
      { name: '考试人次', key: 'examMember', value: '' },
      { name: '通过率', key: 'examPassRate', value: '' },
    ])
  })
})

describe('big totals keep the figure and its unit apart', () => {
  it.each([
    [12345678, '1234.56', '万+'],
    [123456789, '1.23', '亿+'],
    [99999999.99, '9999.99', '万+'],
    [1e8, '1.00', '亿+'],
    [9999999, 9999999, undefined],
    [0, 0, undefined],
  ])('%s → %j %s', (total, shown, unit) => {
    const shaped = bigTotal({ total }) as { total: unknown; unit?: string }
    expect(shaped.total).toBe(shown)
    expect(shaped.unit).toBe(unit)
    expect(String(shaped.total)).not.toContain('<')
  })

  it('hands on an empty payload', () => {
    expect(bigTotal(null)).toBeNull()
  })
})

describe('ranks', () => {
  it('keeps 20 rows, and names and totals from the first field that holds one', () => {
    const rows = rankRows(
      Array.from({ length: 25 }, (_, index) =>
        index === 0
          ? { name: '', memberName: '王芳', total: 0, totalVisitors: 7 }
          : { orgName: 'o' + index, totalMemberNum: index },
      ),
    )
    expect(rows).toHaveLength(20)
    expect(rows[0]).toEqual({ name: '王芳', total: 7 })
    expect(rows[3]).toEqual({ name: 'o3', total: 3 })
  })

  it.each([
    ['orgLoginRank', 2, ['2', '9']],
    ['personLoginRank', 2, ['9', '2']],
    ['personLoginRank', 0, ['9', '0']],
    ['orgLoginRank', 0, ['0', '9']],
    ['orgLoginRank', undefined, ['9']],
    ['orgLoginRank', '', ['9']],
    ['orgLoginRank', null, ['9']],
  ])('%s with type %j has the tail %j', (key, type, tail) => {
    expect(rankTail(key, '9', type)).toEqual(tail)
  })
})

describe('axis options', () => {
  it('stacks graduates below trainees, one bar group per period in answer order', () => {
    const option = trainCaseOption({
      data: [
        { time: '1月', graduatePersonTimes: 4, trainPersonTimes: 6 },
        { time: '2月', graduatePersonTimes: 3, trainPersonTimes: 5 },
      ],
    })
    expect(option.xData).toEqual(['1月', '2月'])
    expect(option.series.map((series) => [series.name, series.itemStyle.barBorderRadius])).toEqual([
      ['结业人次', [0, 0, 2, 2]],
      ['培训人次', [2, 2, 0, 0]],
    ])
    expect(option.series[0].data).toEqual([
      { value: 4, name: '1月' },
      { value: 3, name: '2月' },
    ])
    expect(trainCaseOption(undefined).series.every((series) => series.data.length === 0)).toBe(true)
  })

  it('puts the four login buckets of every month into their series as numbers', () => {
    const option = loginFrequencyOption({
      total: [{ date: '03', part1MemberNum: '1', part2MemberNum: 2, part3MemberNum: 3, part4MemberNum: 4 }],
    })
    expect(option.xData).toEqual(['03'])
    expect(option.series.map((series) => series.data[0])).toEqual([1, 2, 3, 4])
    expect(option.yFormatter).toBe('{value}')
    expect(() => loginFrequencyOption(undefined)).toThrow()
  })

  it.each([
    ['03', '3月'],
    ['11', '11月'],
  ])('the tooltip of %s begins with %s', (axisValue, month) => {
    expect(monthTooltip([{ axisValue, seriesName: '1次', value: 5 }])).toBe(month + '</br>1次: 5')
  })

  it('escapes what the server sent in the tooltip', () => {
    expect(monthTooltip([{ axisValue: '<img src=x onerror=1>', seriesName: '1次', value: '<b>' }])).toBe(
      '&lt;img src=x onerror=1&gt;月</br>1次: &lt;b&gt;',
    )
  })
})

describe('login shapes', () => {
  it.each([
    [{ 'terminal-1': 5, 'terminal-2': '' }, [{ 安卓: 9 }]],
    [LOGIN_TERMINAL_SLOTS, [{ PC: 1 }, { APP: 0 }, { H5: 3 }]],
    [{ 'terminal-1': 7, 'terminal-2': '4' }, [{ IOS: 0 }]],
  ])('slots %j give %j', (slots, records) => {
    expect(terminalRecords(slots, { pcVisitors: 1, h5Visitors: 3, appAndroidVisitors: 9 })).toEqual(records)
  })

  it('lets the totals override the month figures of the login overview', () => {
    expect(
      loginCaseRecord({ region: [], dayMemberNum: 3, total: { monthVisitors: 40, dayMemberNum: 4 } }),
    ).toEqual({ region: [], monthMemberNum: 0, monthVisitors: 40, dayMemberNum: 4 })
  })

  it('writes the active rate from hundredths of a percent', () => {
    expect(loginRateRecord({ activeRate: 100 }).activeRate).toBe('1.00%')
  })

  it('gives the four study totals as "" when the answer has none', () => {
    expect(courseStudyRecord({})).toMatchObject({
      averageStudyTime: '',
      personTimes: '',
      studyMember: '',
      studyTime: '',
    })
  })
})

describe('column and line records', () => {
  it.each([
    [{ '1-A': 1, '2-B': 2, '3-C': 3 }, [{ B: 2 }, { C: 3 }, { A: 1 }]],
    [{ plain: 1, 'x-y-z': 2 }, [{ y: 2 }, { plain: 1 }]],
    [undefined, []],
  ])('learn columns of %j are %j', (payload, records) => {
    expect(columnLearnRecords(payload)).toEqual(records)
  })

  it('writes course columns and percent lines from hundredths, other lines as text', () => {
    expect(columnCourseRecords([{ 通用: 4200 }])).toEqual([{ 通用: '42.00%' }])
    expect(lineCourseRecords([{ 一月: 6520 }], '1')).toEqual([{ 一月: '65.20%' }])
    expect(lineCourseRecords([{ 一月: 6520 }], 2)).toEqual([{ 一月: '6520' }])
  })

  it('writes the completion rate of course points without a percent sign', () => {
    expect(matrixPoints([{ studyCompleteRate: 8650 }])).toEqual([{ studyCompleteRate: '86.50' }])
  })
})
