/*
 * Draws order cells from decisions made in orderRules: orderActions yields the operations as
 * action and label pairs, while orderPrice and partPrice yield a PriceDisplay that price() turns
 * into nodes. The cells keep no state of their own and read the row at each render. A click goes
 * back to the parent as an event, and the price cells need $filters.numDevide100 to be installed
 * on the app.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { orderActions, orderPrice, partPrice, type OrderAction, type PriceDisplay } from './orderRules'

// The three cells of an order row the order pages share: its operations, its price and the price of its part.

type Row = Record<string, unknown>

function price(display: PriceDisplay): VNode {
  if (display.kind === 'tiny') return h('span', { class: 'order-price' }, '￥<0.01')
  if (display.kind === 'none') return h('span', { class: 'order-price' }, '-')
  return h('div', { class: 'order-price' }, [
    h('span', { class: 'order-price-paid' }, display.sign + display.paid),
    display.list === undefined ? null : h('del', { class: 'order-price-list' }, display.sign + display.list),
  ])
}

export const OrderOperationCell = defineComponent({
  name: 'OrderOperationCell',
  props: { row: { type: Object as PropType<Row>, required: true } },
  emits: ['goPay', 'applyRefund', 'invoice', 'applyRefundTicket', 'showDetail'],
  methods: {
    // The action doubles as the event name, so each one orderActions can return must be listed in
    // emits. Only invoice carries a second argument.
    run(action: OrderAction) {
      if (action === 'invoice') this.$emit('invoice', this.row.id, this.row.invoiceLeftoverAmount)
      else this.$emit(action, this.row.id)
    },
  },
  render() {
    return h(
      'div',
      { class: 'order-operations' },
      orderActions(this.row).map(({ action, label }) =>
        h(
          'a',
          { class: 'order-operation order-' + action, role: 'button', onClick: () => this.run(action) },
          label,
        ),
      ),
    )
  },
})

export const OrderPriceCell = defineComponent({
  name: 'OrderPriceCell',
  props: { row: { type: Object as PropType<Row>, required: true } },
  render() {
    return price(orderPrice(this.row, this.$filters.numDevide100))
  },
})

export const OrderPartPriceCell = defineComponent({
  name: 'OrderPartPriceCell',
  props: { row: { type: Object as PropType<Row>, required: true } },
  render() {
    return price(partPrice(this.row, this.$filters.numDevide100))
  },
})
