import { h, resolveDynamicComponent, type VNode } from 'vue'
import * as echarts from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { RadarComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// The demo PC site's pages of the learner's records: questionnaires, archives, study packs and their items,
// points for credit, and the member's learning panels; and the chart library a PC host page loads.

echarts.use([RadarChart, RadarComponent, TooltipComponent, CanvasRenderer])
Object.assign(window, { echarts })

/** the header's links to the record pages */
export const RECORD_LINKS: [string, string][] = [
  ['#/learning', '我的学习'],
  ['#/archives', '学习档案'],
  ['#/study-packs', '学习包'],
  ['#/integral', '积分兑换'],
]

const component = (name: string, props: Record<string, unknown>) =>
  h(resolveDynamicComponent(name) as never, props)

const decode = (segment: string) => {
  try {
    return decodeURIComponent(segment)
  } catch {
    return ''
  }
}

/** the course page the study pack opens: the push context it was handed in its session store */
function courseStandIn(segment: string): VNode {
  const id = decode(segment.replace(/^9&/, ''))
  const pushId = sessionStorage.getItem('course' + id)
  return h('section', { class: 'pc-host-course' }, [
    h('h2', '课程学习'),
    h('p', { class: 'pc-host-course-id' }, '课程：' + id),
    h('p', { class: 'pc-host-course-push' }, pushId ? '学习包推送：' + pushId : '未从学习包进入'),
  ])
}

/** the page of a records route, or null when the route is not one of them */
export function recordPage(segments: string[]): VNode | null {
  const [section = '', second = '', third = '', fourth = ''] = segments
  if (section === 'research' && second === 'answer' && third)
    return component('QuestionnaireAnswerPage', {
      key: third + '/' + fourth,
      options: { researchQuestionaryId: decode(third), businessId: decode(fourth) },
    })
  if (section === 'research' && second === 'record' && third)
    return component('QuestionnaireRecordView', { key: third, options: { researchRecordId: decode(third) } })
  if (section === 'archives')
    return component('ArchivePage', { key: 'archives/' + second, initialKind: second || 'course' })
  if (section === 'study-packs') return component('StudyPackListPage', {})
  if (section === 'study-pack' && second === 'detail' && third)
    return component('StudyPackDetailPage', { key: third, pushId: decode(third) })
  if (section === 'study' && second === 'course' && third === 'detail' && fourth) return courseStandIn(fourth)
  if (section === 'integral') return component('IntegralExchangePage', {})
  if (section === 'learning')
    return h(
      'div',
      { class: 'pc-host-learning', style: 'display:grid;grid-template-columns:3fr 2fr;gap:16px' },
      [
        component('PositionLearningPanel', {
          params: { newID: 'pc-position', componentName: '岗位学习' },
        }),
        component('ValueChartPanel', {
          params: {
            newID: 'pc-value',
            componentName: '价值图谱',
            i18n: { 'd-componentName': 'center.value-chart' },
          },
        }),
      ],
    )
  return null
}
