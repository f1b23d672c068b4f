/*
 * Loads the coin account and the recharge configuration together on creation and draws the coin
 * section from them, while the other sections render without waiting. The widgets are looked up by
 * name during rendering, so a library has to register them on the app first. A finished
 * distribution refreshes the account alone, and the chosen tab decides which purchase table is
 * mounted.
 */
import { defineComponent, h, resolveDynamicComponent } from 'vue'
import {
  getCoinAccount,
  getRechargeConfig,
  RetryLink,
  type CoinAccount,
  type RechargeConfig,
} from '../../common'

// The demo PC site's knowledge-payment page: the coin account with recharge and distribution, the purchase
// tables, one's refund applications, the member import and the member-card picker.

const TABLES = [
  ['MemberCardPurchaseTable', '会员卡'],
  ['CoursePurchaseTable', '课程'],
  ['SubjectPurchaseTable', '专题'],
  ['ClassPurchaseTable', '班级'],
] as const

/**
 * Vue returns the bare name when no component is registered under it, so a missing widget becomes
 * an unknown element instead of an exception. The lookup needs the rendering instance, hence a
 * call from render() rather than a constant.
 */
const widget = (name: string, props: Record<string, unknown> = {}) =>
  h(resolveDynamicComponent(name) as never, props)

export default defineComponent({
  name: 'KnowledgePayDemo',
  data() {
    return {
      account: null as CoinAccount | null,
      config: null as RechargeConfig | null,
      failed: false,
      table: 'CoursePurchaseTable' as string,
    }
  },
  created() {
    this.load()
  },
  methods: {
    // Clearing the flag first makes a retry show the loading text again instead of the old
    // failure.
    async load() {
      this.failed = false
      try {
        // If either request fails, neither value is assigned, so the section never mixes a fresh
        // account with a missing configuration.
        const [account, config] = await Promise.all([getCoinAccount(), getRechargeConfig()])
        this.account = account
        this.config = config
      } catch {
        this.failed = true
      }
    },
    async reloadAccount() {
      try {
        this.account = await getCoinAccount()
      } catch {
        // the figures shown stay; the next grant reloads them
      }
    },
  },
  render() {
    // Failure is tested before missing data, because after a failed first load both are true and
    // the retry link must win over the loading text.
    const coins = this.failed
      ? h('p', { class: 'pc-host-failure' }, [
          '学币账户加载失败',
          h(RetryLink, { class: 'pc-host-retry', onClick: this.load }, () => '重试'),
        ])
      : !this.account || !this.config
        ? h('p', { class: 'pc-host-loading' }, '加载中...')
        : [
            widget('CoinBalance', { ...this.account }),
            h('h3', '充值'),
            widget('CoinRecharge', { ...this.config }),
            h('h3', '分配学币'),
            widget('CoinDistribution', {
              balance: this.account.totalAmount,
              currencyName: this.config.currencyName,
              onDistributed: this.reloadAccount,
            }),
          ]
    return h('div', { class: 'knowledge-pay-demo' }, [
      h('section', { class: 'knowledge-pay-demo-coins' }, [h('h2', '学币账户'), coins]),
      h('section', { class: 'knowledge-pay-demo-purchase' }, [
        h('h2', '采购'),
        h(
          'nav',
          { class: 'knowledge-pay-demo-tabs' },
          TABLES.map(([name, label]) =>
            h(
              'button',
              {
                type: 'button',
                class: ['knowledge-pay-demo-tab', { active: this.table === name }],
                // The name selects the component itself, so a change of tab unmounts the previous
                // table together with its state.
                onClick: () => (this.table = name),
              },
              label,
            ),
          ),
        ),
        widget(this.table, { key: this.table, payType: 1 }),
      ]),
      h('section', { class: 'knowledge-pay-demo-refunds' }, [
        h('h2', '我的申请'),
        widget('RefundApplications', { memberType: 1 }),
      ]),
      h('section', { class: 'knowledge-pay-demo-import' }, [h('h2', '导入人员'), widget('MemberImport')]),
      h('section', { class: 'knowledge-pay-demo-cards' }, [
        h('h2', '选择会员卡'),
        widget('MemberCardSelector'),
      ]),
    ])
  },
})
