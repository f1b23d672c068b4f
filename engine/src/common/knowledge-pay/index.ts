import KvbForm from './KvbForm.vue'
import OrderPrice from './OrderPrice.vue'
import DiscountTip from './DiscountTip.vue'
import LevelPrice from './LevelPrice.vue'
import PurchaseTable from './PurchaseTable.vue'
import CoinBalance from './CoinBalance.vue'
import CoinRecharge from './CoinRecharge.vue'
import CoinDistribution from './CoinDistribution.vue'
import CardList from './CardList.vue'
import CardListItem from './CardListItem.vue'
import MemberImport from './MemberImport.vue'
import KvbUpload from './KvbUpload.vue'
import StepsHeader from './StepsHeader.vue'
import StepsComplete from './StepsComplete.vue'
import KvbSteps from './KvbSteps.vue'
import MemberCardSelector from './MemberCardSelector.vue'
import VipCard from './VipCard.vue'
import RefundApplications from './RefundApplications.vue'
import ApplyRefundDrawer from './ApplyRefundDrawer.vue'
import ApplyRefundTicketDrawer from './ApplyRefundTicketDrawer.vue'
import PartRefundDrawer from './PartRefundDrawer.vue'
import RefundPart from './RefundPart.vue'
import KvbNumberStep from './KvbNumberStep.vue'
import OperationLog from './OperationLog.vue'
import AuditNote from './AuditNote.vue'
import OrderDetail from './OrderDetail.vue'
import InvoiceApply from './InvoiceApply.vue'
import SingleInvoice from './SingleInvoice.vue'
import BundleInvoice from './BundleInvoice.vue'
import Confirm from './Confirm.vue'
import OrderSelector from './OrderSelector.vue'
import OrderRadioSelector from './OrderRadioSelector.vue'
import InvoiceItem from './InvoiceItem.vue'
import { RefundList, RefundTicketList } from './applicationLists'
export { default as applicationListMixin } from './applicationListMixin'
export { default as latestLoad } from './latestLoad'
export { default as submitOnce } from './submitOnce'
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
  CardList,
  CardListItem,
  MemberImport,
  KvbUpload,
  StepsHeader,
  StepsComplete,
  KvbSteps,
  MemberCardSelector,
  VipCard,
  RefundApplications,
  RefundList,
  RefundTicketList,
  ApplyRefundDrawer,
  ApplyRefundTicketDrawer,
  PartRefundDrawer,
  RefundPart,
  KvbNumberStep,
  OperationLog,
  AuditNote,
  OrderDetail,
  InvoiceApply,
  SingleInvoice,
  BundleInvoice,
  Confirm,
  OrderSelector,
  OrderRadioSelector,
  InvoiceItem,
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
  CardList,
  CardListItem,
  MemberImport,
  KvbUpload,
  StepsHeader,
  StepsComplete,
  KvbSteps,
  MemberCardSelector,
  VipCard,
  RefundApplications,
  RefundList,
  RefundTicketList,
  ApplyRefundDrawer,
  ApplyRefundTicketDrawer,
  PartRefundDrawer,
  RefundPart,
  KvbNumberStep,
  OperationLog,
  AuditNote,
  OrderDetail,
  InvoiceApply,
  SingleInvoice,
  BundleInvoice,
  Confirm,
  OrderSelector,
  OrderRadioSelector,
  InvoiceItem,
]
