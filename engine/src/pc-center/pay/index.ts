/*
 * Gathers the components of this folder into two arrays, so that other code can take them without
 * knowing the single files.
 */
import StudentOrderPanel from './StudentOrderPanel.vue'
import StudentOrderPage from './StudentOrderPage.vue'
import GoodsContent from './GoodsContent.vue'
import TakeGoodsDialog from './TakeGoodsDialog.vue'
import CompetitionPanel from './CompetitionPanel.vue'
import Competition from './Competition.vue'
import CompetitionDetail from './CompetitionDetail.vue'
import CompetitionWorks from './CompetitionWorks.vue'
import MyKnowledgeList from './MyKnowledgeList.vue'
import PanelModal from './PanelModal.vue'
import ContentRecordDetails from './ContentRecordDetails.vue'
import { OrderOperationCell, OrderPartPriceCell, OrderPriceCell } from './OrderTable'

// The member's orders, competitions and knowledge in the PC center.

export const payPanels = [StudentOrderPanel, CompetitionPanel, MyKnowledgeList]

/**
 * These components are not in payPanels, so code that reads only that array misses them. The three
 * order cells are named exports of one module, unlike the default exports around them.
 */
export const payPanelParts = [
  StudentOrderPage,
  GoodsContent,
  TakeGoodsDialog,
  OrderOperationCell,
  OrderPriceCell,
  OrderPartPriceCell,
  Competition,
  CompetitionDetail,
  CompetitionWorks,
  PanelModal,
  ContentRecordDetails,
]
