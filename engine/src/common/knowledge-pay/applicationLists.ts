/*
 * Makes two named list components out of `ApplicationList`, which differ only in the `kind` they
 * pass on.
 */
import { defineComponent, h } from 'vue'
import ApplicationList from './ApplicationList.vue'

const list = (name: string, kind: 'refund' | 'refundTicket') =>
  defineComponent({
    name,
    inheritAttrs: false,
    render() {
      // `kind` comes after the attributes, so a caller's own `kind` cannot replace it.
      return h(ApplicationList, { ...this.$attrs, kind })
    },
  })

export const RefundList = list('RefundList', 'refund')
export const RefundTicketList = list('RefundTicketList', 'refundTicket')
