import { defineComponent, h, resolveDynamicComponent } from 'vue'
import { plovern, RetryLink } from '../../common'
import { askApi, discussItemRecord, TYPE_DISCUSS } from '../../pc-center'

// The demo PC site's discussions: the member's own approved ones and the latest of the first question, each
// as its item with the operation bar.

type State = 'loading' | 'error' | 'done'
type Item = ReturnType<typeof discussItemRecord>

/** the demo's question whose discussions have replies */
const DEMO_QUESTION = 'pq-01'

export default defineComponent({
  name: 'PcDiscussionsDemo',
  data: () => ({ state: 'loading' as State, items: [] as Item[] }),
  created() {
    void this.load()
  },
  methods: {
    async load() {
      if (!this.items.length) this.state = 'loading'
      try {
        const [own, latest] = await Promise.all([
          askApi.myDiscussions({ auditStatus: '1', page: 1, pageSize: 10 }),
          askApi.comments(DEMO_QUESTION, { page: 1, pageSize: 3 }),
        ])
        const user = String(plovern()?.global?.currentUser?.id ?? '')
        this.items = [
          ...own.items.filter((row) => Number(row.businessType) === TYPE_DISCUSS),
          ...latest.items,
        ].map((row) => discussItemRecord(row, TYPE_DISCUSS, user))
        this.state = 'done'
      } catch {
        // what is shown stays; an empty list offers the retry
        this.state = this.items.length ? 'done' : 'error'
      }
    },
  },
  render() {
    const body =
      this.state === 'loading'
        ? h('p', { class: 'pc-host-loading' }, '加载中...')
        : this.state === 'error'
          ? h('p', { class: 'pc-host-failure' }, [
              '讨论加载失败',
              h(RetryLink, { class: 'pc-host-retry', onClick: this.load }, () => '重试'),
            ])
          : this.items.length
            ? this.items.map((item) =>
                h(resolveDynamicComponent('DiscussItem') as never, {
                  key: item.id,
                  item,
                  onRefreshList: this.load,
                }),
              )
            : h('p', { class: 'pc-discussions-empty' }, '暂无讨论')
    return h('section', { class: 'pc-discussions' }, [h('h3', '讨论'), body])
  },
})
