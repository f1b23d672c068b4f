/*
 * Builds four purchase table components from one factory, which closes over a fixed description of
 * a goods kind and hands it to PurchaseTable at render time. The wrappers hold no state of their
 * own: what a host passes as attributes is forwarded along with the fixed settings. The column,
 * form and cart map constants are shared by reference, so editing one changes several tables at
 * once.
 */
import { defineComponent, h } from 'vue'
import PurchaseTable, { type PurchaseColumn } from './PurchaseTable.vue'
import type { KvbFormField } from './KvbForm.vue'
import { getClassGoods, getContentGoods, getMemberCardGoods } from './payApi'
import type { CartItemMap, Row } from './payRules'

// The four purchase tables: one frame, each with its goods kind, columns, search and cart map.

interface TableKind {
  name: string
  source: number
  columns: PurchaseColumn[]
  forms: KvbFormField[]
  searchRecord: Row
  cartItemMap: CartItemMap
  /**
   * The return type is borrowed from getContentGoods, so a kind with another endpoint must still
   * resolve to the same answer shape to compile.
   */
  listApi: (params: Row) => ReturnType<typeof getContentGoods>
  from?: string
}

const PRICE: PurchaseColumn = { title: '内容价格', dataIndex: 'realPrice', width: 140 }
const LIMIT: PurchaseColumn = { title: '数量限购', dataIndex: 'limit', width: 100 }
const STOCK: PurchaseColumn = { title: '库存', dataIndex: 'inventory', width: 90 }
const NAME: PurchaseColumn = { title: '内容名称', dataIndex: 'name' }
const OWNER: PurchaseColumn = { title: '归属部门', dataIndex: 'organizationName' }
const CONTENT_FORMS: KvbFormField[] = [
  { type: 'input', label: '内容名称', name: 'name', placeholder: '请输入内容名称' },
  { type: 'orgSelect', label: '归属部门', name: 'organizationName' },
]
/**
 * No maxCount here, unlike the member card map, which points it at the record's limit field.
 */
const CONTENT_MAP: CartItemMap = { cartItemName: 'name', cartItemPrice: 'realPrice' }

const table = (kind: TableKind) =>
  defineComponent({
    name: kind.name,
    inheritAttrs: false,
    render() {
      // The name serves only defineComponent, so it is taken out here; left in, it would be passed
      // on to PurchaseTable with the settings.
      const { name: _name, ...settings } = kind
      // Host attributes are spread last and so win over a setting with the same key. With
      // inheritAttrs off, Vue does not also apply them to the root by itself.
      return h(PurchaseTable, { ...settings, ...this.$attrs })
    },
  })

export const MemberCardPurchaseTable = table({
  name: 'MemberCardPurchaseTable',
  source: 1,
  columns: [
    { title: '会员卡ID', dataIndex: 'cardCode', width: 140 },
    { title: '会员卡名称', dataIndex: 'shortName' },
    PRICE,
    { title: '发卡部门', dataIndex: 'organizationName' },
    { title: '数量限购', dataIndex: 'usable', width: 100 },
    STOCK,
  ],
  forms: [{ type: 'input', label: '会员卡', name: 'keyword', placeholder: '请输入会员卡类名称或ID' }],
  searchRecord: { keyword: '', status: 1 },
  cartItemMap: { cartItemName: 'shortName', cartItemPrice: 'realPrice', maxCount: 'limit' },
  listApi: getMemberCardGoods,
  from: 'student',
})

export const CoursePurchaseTable = table({
  name: 'CoursePurchaseTable',
  source: 2,
  columns: [NAME, PRICE, OWNER, LIMIT, STOCK],
  forms: CONTENT_FORMS,
  searchRecord: { name: '', organizationName: '', knowledgePaymentEnable: true, type: 0 },
  cartItemMap: CONTENT_MAP,
  listApi: getContentGoods,
})

export const SubjectPurchaseTable = table({
  name: 'SubjectPurchaseTable',
  source: 3,
  columns: [NAME, PRICE, OWNER, LIMIT, STOCK],
  forms: CONTENT_FORMS,
  searchRecord: { knowledgePaymentEnable: true, type: 2, name: '', organizationName: '' },
  cartItemMap: CONTENT_MAP,
  listApi: getContentGoods,
})

/**
 * With orginazation 'A' from the form, the query carries organizationName 'A' and no orginazation
 * key; while the form field is null or undefined, the organizationName of the search params is
 * used.
 */
export const ClassPurchaseTable = table({
  name: 'ClassPurchaseTable',
  source: 4,
  columns: [NAME, PRICE, OWNER, { title: '类型', dataIndex: 'classType', width: 90 }, LIMIT, STOCK],
  forms: [
    { type: 'input', label: '内容名称', name: 'name', placeholder: '请输入内容名称' },
    { type: 'orgSelect', label: '归属部门', name: 'orginazation' },
    {
      type: 'select',
      label: '内容类型',
      name: 'classType',
      selectMap: [
        { key: 1, label: '培训班' },
        { key: 2, label: '专题班' },
      ],
    },
  ],
  searchRecord: { name: '', organizationName: '', classType: '' },
  cartItemMap: CONTENT_MAP,
  // the form names its department field differently from the query the server reads
  listApi: ({ orginazation, ...params }) =>
    getClassGoods({ ...params, organizationName: orginazation ?? params.organizationName ?? '' }),
})
