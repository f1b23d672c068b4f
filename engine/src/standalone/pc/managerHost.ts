import { defineComponent, h, resolveDynamicComponent, type VNode } from 'vue'
import { Button, Modal } from 'ant-design-vue'
import * as echarts from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'
import { eventBus } from '../../common/push/rootEvents'

// The demo PC site's manager page: the team lists with the study-pack push, the task chart, what everyone is
// learning, the lecturer's record and the class tools. The demo host's root events run on a bus of its own.

echarts.use([PieChart, CanvasRenderer])
Object.assign(window, { echarts })

export const MANAGER_LINKS: [string, string][] = [['#/team', '团队管理']]

const panel = (name: string, newID: string, extra: Record<string, unknown> = {}) =>
  h(resolveDynamicComponent(name) as never, { class: 'pc-manager-cell', params: { newID, ...extra } })

const ManagerPage = defineComponent({
  name: 'PcManagerPage',
  data: () => ({ charting: false }),
  render() {
    return h('div', { class: 'pc-manager', style: 'display:grid;grid-template-columns:2fr 1fr;gap:16px' }, [
      h('div', { class: 'pc-manager-main', style: 'display:flex;flex-direction:column;gap:16px' }, [
        h('div', { class: 'pc-manager-actions' }, [
          h(
            Button,
            { class: 'pc-manager-chart', onClick: () => (this.charting = true) },
            () => '团队任务统计',
          ),
        ]),
        panel('DirectorListWrapper', 'pc-director', { componentName: '我的团队' }),
        panel('ClassApplications', 'pc-class-apps'),
      ]),
      h('div', { class: 'pc-manager-side', style: 'display:flex;flex-direction:column;gap:16px' }, [
        panel('LecturerInfoPanel', 'pc-lecturer', { componentName: '讲师信息' }),
        panel('EveryoneLearningPanel', 'pc-everyone', {
          nameShow: true,
          name: '大家都在学',
          sourceScope: ['1', '2', '3', '4', '5', '6', '7', '8'],
          pageSize: 10,
          totalSize: 30,
        }),
      ]),
      h(
        Modal,
        {
          open: this.charting,
          title: '团队任务统计',
          width: 1000,
          footer: null,
          destroyOnClose: true,
          wrapClassName: 'pc-task-popup-modal',
          onCancel: () => (this.charting = false),
        },
        () => (this.charting ? h(resolveDynamicComponent('TaskPopup') as never) : null),
      ),
    ])
  },
})

/** the page of a manager route, or null when the route is not one of them */
export function managerPage(segments: string[]): VNode | null {
  if (segments[0] !== 'team') return null
  window.kvbVue ??= eventBus()
  return h(ManagerPage)
}
