import KvbForm from './KvbForm.vue'
import OrderPrice from './OrderPrice.vue'
import DiscountTip from './DiscountTip.vue'
import LevelPrice from './LevelPrice.vue'
import PurchaseTable from './PurchaseTable.vue'
import CoinBalance from './CoinBalance.vue'
import CoinRecharge from './CoinRecharge.vue'
import CoinDistribution from './CoinDistribution.vue'
import {
  ClassPurchaseTable,
  CoursePurchaseTable,
  MemberCardPurchaseTable,
  SubjectPurchaseTable,
} from './purchaseTables'

export * from './payApi'
export * from './payRules'
export { PAY_PATHS } from './payPaths'
export {
  KvbForm,
  OrderPrice,
  DiscountTip,
  LevelPrice,
  PurchaseTable,
  MemberCardPurchaseTable,
  CoursePurchaseTable,
  SubjectPurchaseTable,
  ClassPurchaseTable,
  CoinBalance,
  CoinRecharge,
  CoinDistribution,
}

/** the knowledge-payment widgets of the PC pages */
export const payWidgets = [
  KvbForm,
  OrderPrice,
  DiscountTip,
  LevelPrice,
  PurchaseTable,
  MemberCardPurchaseTable,
  CoursePurchaseTable,
  SubjectPurchaseTable,
  ClassPurchaseTable,
  CoinBalance,
  CoinRecharge,
  CoinDistribution,
]
