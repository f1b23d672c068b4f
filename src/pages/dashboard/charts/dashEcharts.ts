/*
 * Registers the ECharts parts the boards draw with as soon as the module loads, then creates chart
 * instances on request. The first request also registers the map, and a module-wide flag keeps
 * later ones from repeating it.
 */
import { init, registerMap, use, type EChartsType } from 'echarts/core'
import { BarChart, LineChart, MapChart, PieChart, ScatterChart, EffectScatterChart } from 'echarts/charts'
import {
  GeoComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  VisualMapComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { CHINA_MAP } from './chinaMap'
import { BOARD_MAP } from './chartOptions'

// The chart library as the boards use it, loaded with the boards' chunk only.
use([
  BarChart,
  LineChart,
  PieChart,
  ScatterChart,
  EffectScatterChart,
  MapChart,
  GeoComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  VisualMapComponent,
  CanvasRenderer,
])

let mapReady = false

export type DashChart = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>

export function createDashChart(element: HTMLElement): DashChart {
  if (!mapReady) {
    // Done before a chart exists, so an option naming BOARD_MAP finds its map.
    registerMap(BOARD_MAP, CHINA_MAP as never)
    mapReady = true
  }
  return init(element)
}
