import { defineComponent, h, type PropType, type VNode } from 'vue'

// The branch page's position panels at their least, as the jump-page preview plays them: the banner, and the
// list that walks from the system's channels to a channel's positions to a position.

export interface ChannelNode {
  id: string
  name: string
  children?: ChannelNode[]
}

export const Banner = defineComponent({
  name: 'Banner',
  props: {
    params: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    previwPage: { type: String, default: '' },
  },
  render(): VNode {
    const title = String(this.params.componentName || this.params.title || '岗位学习')
    return h('div', { class: 'position-banner' }, [h('p', { class: 'position-banner-title' }, title)])
  },
})

export const PositionComponent = defineComponent({
  name: 'PositionComponent',
  props: {
    params: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    previwPage: { type: String, default: '' },
    page: { type: Number, default: 1 },
    /** the entry opened on the page before */
    record: { type: Object as PropType<ChannelNode | null>, default: null },
  },
  emits: ['showNextPage'],
  render(): VNode {
    if (this.page === 3)
      return h('div', { class: 'position-detail' }, [
        h('p', { class: 'position-detail-name' }, this.record?.name ?? ''),
        h('p', { class: 'position-detail-tip' }, '岗位学习地图'),
      ])
    const tree = (Array.isArray(this.params.treeData) ? this.params.treeData : []) as ChannelNode[]
    const entries = this.page === 2 ? (this.record?.children ?? []) : tree
    if (!entries.length) return h('p', { class: 'position-list-empty' }, '暂无岗位')
    return h(
      'ul',
      { class: 'position-list' },
      entries.map((entry) =>
        h(
          'li',
          {
            key: entry.id,
            class: 'position-list-item',
            role: 'button',
            onClick: () => this.$emit('showNextPage', entry),
          },
          entry.name,
        ),
      ),
    )
  },
})
