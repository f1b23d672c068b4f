// Server paths of the knowledge-payment widgets, below the host client's REST root. Money and coins travel in
// hundredths.

export const PAY_PATHS = {
  /** GET ?page&pageSize&keyword&status: member cards on sale, {items, recordCount} */
  memberCardGoods: '/knowledge-operation/cloud-pay/goods/member-cards',
  /** GET ?page&pageSize&name&organizationName&knowledgePaymentEnable&type (0 courses, 2 subjects) */
  contentGoods: '/knowledge-operation/cloud-pay/goods/contents',
  /** GET ?page&pageSize&name&organizationName&classType */
  classGoods: '/knowledge-operation/cloud-pay/goods/classes',

  /** GET: the organization's coin account {totalAmount, amountIn, amountOut} */
  coinAccount: '/knowledge-operation/cloud-pay/coin/account',
  /** GET: {exchangeRate, currencyName, showRate, rechargeList} */
  rechargeConfig: '/knowledge-operation/cloud-pay/coin/recharge-config',
  /** POST {amount (money, hundredths), organizationId}: an order of the recharge, {orderNo, coins} */
  recharge: '/knowledge-operation/cloud-pay/coin/recharge',
  /** POST the distribution record */
  grantCoins: '/knowledge-operation/cloud-pay/coin/grant',

  /** GET ?page&pageSize&personType&orderNo&examineStatus: one's refund applications */
  refundList: '/knowledge-operation/cloud-pay/refund/list',
  /** GET ?page&pageSize&personType&orderNo&examineStatus: one's refund-ticket applications */
  refundTicketList: '/knowledge-operation/cloud-pay/refund-ticket/list',
  /** GET /<order id>: an order with its goods {order, goods} */
  orderDetail: '/knowledge-operation/cloud-pay/order',
  /** GET /<order id>: the invoices issued on an order */
  orderInvoices: '/knowledge-operation/cloud-pay/order-invoices',
  /** POST {orderId, reason, personType}: the whole order's refund */
  applyRefund: '/knowledge-operation/cloud-pay/refund/apply',
  /** POST {orderId, goodsId, count, reason}: a refund of part of one goods item */
  partRefund: '/knowledge-operation/cloud-pay/refund/part',
  /** POST {orderId, invoiceIds, reason}: invoices to be withdrawn */
  applyRefundTicket: '/knowledge-operation/cloud-pay/refund-ticket/apply',

  /** GET ?personType: orders paid in money with an amount still to invoice */
  invoiceableOrders: '/knowledge-operation/cloud-pay/invoice/orders',
  /** POST {orderIds, invoices (JSON)}: invoice applications */
  applyInvoice: '/knowledge-operation/cloud-pay/invoice/apply',

  /** GET ?page&pageSize&keyword: the organization's member cards to pick */
  memberCards: '/knowledge-operation/cloud-pay/member-card/list',
  /** POST multipart "file": members from a spreadsheet, {successCount, errorCount, errorMsg, errorDataUrl} */
  memberImport: '/human/member/pc/import',
  /** the spreadsheet the import takes */
  memberImportTemplate: '/knowledge-operation/cloud-pay/member-import/template',
} as const
