import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import dashLineChart from './dashLineChart.vue'
import dashColumnChart from './dashColumnChart.vue'
import loginTime from './loginTime.vue'
import { axisOption, BOARD_MAP, lineOption, loginMapOption } from './chartOptions'
import { monthTooltip } from '@/store/dashboardShape'
import H5 from '@/assets/images/dashboard/H5.svg'
import pc from '@/assets/images/dashboard/pc.svg'

vi.mock('./dashEcharts', () => ({
  createDashChart: () => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined }),
}))

const draw = (component: object, templateDatas: object, paramDatas: unknown) =>
  mount(component, { props: { templateDatas, paramDatas }, global: { plugins: [createAppI18n('zh')] } })

describe('chart widgets', () => {
  it.each([
    [dashLineChart, 1, [{ 一月: '12' }], '单位 次'],
    [dashLineChart, 2, [{ 一月: '12' }], '单位 人'],
    [dashLineChart, 1, [{ 一月: '65.20%' }], null],
    [dashColumnChart, 1, [{ 通用: 3 }], '单位 个'],
    [dashColumnChart, 1, [{ 通用: '42.00%' }], null],
  ])('%o with moniType %s and %j shows the unit %s', (component, moniType, data, unit) => {
    const wrapper = draw(component, { name: 'LineCourse', alias: '趋势', moniType }, data)
    const label = wrapper.find('.dash-widget-unit')
    expect(label.exists() ? label.text() : null).toBe(unit)
  })

  it('plots the number before a percent sign', () => {
    const option = lineOption([{ 一月: '65.20%' }, { 二月: '70%' }], true) as { series: { data: number[] }[] }
    expect(option.series[0].data).toEqual([65.2, 70])
  })

  it('shows the terminal entries whose slots are on, each keeping its own picture', () => {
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
    expect(option.tooltip.formatter).toBe(monthTooltip)
    expect(option.yAxis.axisLabel.formatter).toBe('{value}')
  })

  it('puts the login points on the map the chart module registers, sized within their range', () => {
    const option = loginMapOption({ seriesData: [], minMaxData: { min: 0, max: 0 } }) as {
      geo: { map: string }
      visualMap: { min: number; max: number }
    }
    expect(option.geo.map).toBe(BOARD_MAP)
    // an empty range still spans one visitor, so the library can scale the points
    expect([option.visualMap.min, option.visualMap.max]).toEqual([0, 1])
  })
})
