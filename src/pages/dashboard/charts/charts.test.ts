import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n, loadLanguage } from '@/lang'
import dashLineChart from './dashLineChart.vue'
import dashColumnChart from './dashColumnChart.vue'
import loginTime from './loginTime.vue'
import dashMatrixChart from './dashMatrixChart.vue'
import loginCase from './loginCase.vue'
import courseLearning from './courseLearning.vue'
import DashRank from '../widgets/DashRank.vue'
import { axisOption, BOARD_MAP, lineOption, loginMapOption } from './chartOptions'
import { monthTooltip } from '@/store/dashboardShape'
import H5 from '@/assets/images/dashboard/H5.svg'
import pc from '@/assets/images/dashboard/pc.svg'

// Vitest lifts this call above the imports, so the widgets receive the stub even though they are
// imported earlier in the text. It offers the three methods a DashChart has, and replacing the
// whole module also skips its ECharts and map registration.
vi.mock('./dashEcharts', () => ({
  createDashChart: () => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined }),
}))

const draw = (component: object, templateDatas: object, paramDatas: unknown) =>
  mount(component, { props: { templateDatas, paramDatas }, global: { plugins: [createAppI18n('zh')] } })

// Returning the result lets Vitest wait for a promised load, so the English mounts in the last
// table don't start before their texts are there.
beforeAll(() => loadLanguage('en'))

describe('chart widgets', () => {
  // The unit follows both moniType and the data: the line chart counts 次 for 1 and 人 for 2, but a
  // percent value such as 65.20% removes the unit element altogether, written here as null.
  it.each([
    [dashLineChart, 1, [{ 一月: '12' }], '单位 次'],
    [dashLineChart, 2, [{ 一月: '12' }], '单位 人'],
    [dashLineChart, 1, [{ 一月: '65.20%' }], null],
    [dashColumnChart, 1, [{ 通用: 3 }], '单位 个'],
    [dashColumnChart, 1, [{ 通用: '42.00%' }], null],
  ])('%o with moniType %s and %j shows the unit %s', (component, moniType, data, unit) => {
    const wrapper = draw(component, { name: 'LineCourse', alias: '趋势', moniType }, data)
    const label = wrapper.find('.dash-widget-unit')
    // Calling text() on an element that was not found throws, so its existence is checked first
    // and absence becomes null.
    expect(label.exists() ? label.text() : null).toBe(unit)
  })

  it('plots the number before a percent sign', () => {
    // The values must come out as numbers: 65.20% becomes 65.2 and 70% becomes 70, and toEqual
    // would reject the same figures as text.
    const option = lineOption([{ 一月: '65.20%' }, { 二月: '70%' }], true) as { series: { data: number[] }[] }
    expect(option.series[0].data).toEqual([65.2, 70])
  })

  it('shows the terminal entries whose slots are on, each keeping its own picture', () => {
    // Slot two is an empty string and so counts as off, leaving slots one and three to be shown as
    // PC and H5.
    const wrapper = draw(
      loginTime,
      { name: 'LoginTime', alias: '登录时段' },
      {
        datas: { pcVisitors: 5, h5Visitors: 7 },
        e: { terminal: { 'terminal-1': 1, 'terminal-2': '', 'terminal-3': 3 } },
      },
    )
    const tiles = wrapper.findAll('.dash-tile')
    expect(tiles.map((tile) => tile.find('.dash-tile-name').text())).toEqual(['PC', 'H5'])
    expect(tiles.map((tile) => tile.find('.dash-tile-value').text())).toEqual(['5', '7'])
    // Guards against choosing pictures by position after filtering: H5 is the second tile shown
    // but comes from slot three, and must still carry the H5 picture.
    expect(tiles.map((tile) => tile.find('img').attributes('src'))).toEqual([pc, H5])
  })

  it('hands the axis chart the tooltip and label rules of its option record', () => {
    const option = axisOption({
      legend: { data: ['1次'] },
      xData: ['03'],
      boundaryGap: true,
      xAxisName: '',
      yFormatter: '{value}',
      formatter: monthTooltip,
      series: [],
    }) as { tooltip: { formatter: unknown }; yAxis: { axisLabel: { formatter: string } } }
    // Identity is checked, not just equality of output, so the option record's own function has to
    // reach the tooltip unwrapped.
    expect(option.tooltip.formatter).toBe(monthTooltip)
    expect(option.yAxis.axisLabel.formatter).toBe('{value}')
  })

  it('puts the login points on the map the chart module registers, sized within their range', () => {
    const option = loginMapOption({ seriesData: [], minMaxData: { min: 0, max: 0 } }) as {
      geo: { map: string }
      visualMap: { min: number; max: number }
    }
    // ECharts finds a geo map by its registered name, so this must be the same constant that
    // createDashChart registers the map under.
    expect(option.geo.map).toBe(BOARD_MAP)
    // an empty range still spans one visitor, so the library can scale the points
    expect([option.visualMap.min, option.visualMap.max]).toEqual([0, 1])
  })

  // Columns are the title, the component, the record name, the widget's data and a Chinese text it
  // must show. The rank has no paramDatas because its rows come from the record's data.
  it.each([
    ['matrix', dashMatrixChart, 'CourseQuality', [], 'X轴 -点击量Y轴 -平均完成率'],
    ['login case', loginCase, 'LoginCase', { dayMemberNum: 3 }, '今日登录人数'],
    ['course study', courseLearning, 'CourseStudy', { studyMember: 8 }, '人均学习时长'],
    ['rank', DashRank, 'PersonLoginRank', undefined, '收起'],
  ])(
    "the %s widget writes its labels in the reader's language",
    async (_widget, component, name, paramDatas, chinese) => {
      // Six rows are one more than the rank shows while folded, so its fold control appears. The
      // names are plain Latin text, so a Chinese character found in the English run must come from
      // a label.
      const data = Array.from({ length: 6 }, (_, index) => ({ name: 'n' + index, total: index }))
      const shown = async (language: 'zh' | 'en') => {
        // The list is copied per mount, so the Chinese and English runs don't share one array.
        const templateDatas = { name, alias: 'board', extraParam: { name: 'board' }, data: [...data] }
        const wrapper = mount(component, {
          props: { templateDatas, paramDatas },
          global: { plugins: [createAppI18n(language)] },
        })
        // the rank unfolded, so its second fold text shows too
        const fold = wrapper.find('.dash-rank-fold')
        // Awaiting the click lets Vue update the page before the text is read; 收起 appears once the
        // rank is unfolded.
        if (fold.exists()) await fold.trigger('click')
        return wrapper.text()
      }
      expect(await shown('zh')).toContain(chinese)
      // The range covers the common Chinese characters, so one label left untranslated is enough
      // to fail.
      expect(await shown('en')).not.toMatch(/[\u4e00-\u9fff]/)
    },
  )
})
