import type { PropType } from 'vue'
import type { HomeItem, HomeLayoutBlock } from '@/api/home'

// What every home page hands a block drawn by name: the same inputs on the home tab and on a business home.

/** The inputs of a block drawn by name, as a block declares them. */
export const blockProps = {
  componentsStyle: { type: String, default: '' },
  appStyle: { type: String, default: '' },
  itemArr: { type: Array as PropType<HomeItem[]>, default: () => [] },
  title: { type: String, default: '' },
  item: { type: Object as PropType<HomeLayoutBlock | null>, default: null },
  type: { type: String, default: '0' },
  dataRange: { type: [String, Number] as PropType<string | number>, default: '' },
  companyType: { type: [String, Number] as PropType<string | number>, default: '' },
  regionCode: { type: String, default: '' },
  id: { type: String, default: '' },
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The title of a block: its own, else the one of its configuration. */
export function titleFun(block: HomeLayoutBlock): string {
  return text(block.title) || text(block.extraParam?.title)
}

const RANK_CODES: Record<string, string> = {
  knowledge: 'rank-knowledge',
  topic: 'rank-topic',
  question: 'rank-question',
}

/** The region code of a block from its `secondCode`: the ranking it shows ("rank-topic" …). */
export function seconText(secondCode: unknown): string {
  const code = text(secondCode).trim()
  return RANK_CODES[code] ?? code
}

/** The block's type, "0" when its configuration has none. */
export function blockType(block: HomeLayoutBlock): string {
  return text(block.extraParam?.type) || '0'
}

export type BlockInputs = {
  componentsStyle: string
  appStyle: string
  itemArr: HomeItem[]
  title: string
  item: HomeLayoutBlock
  type: string
  dataRange: string | number
  companyType: string | number
  regionCode: string
  id: string
}

/** The inputs of a block drawn by name from its record. */
export function pageInputs(block: HomeLayoutBlock): BlockInputs {
  const extra = block.extraParam ?? {}
  return {
    componentsStyle: text(extra.style),
    appStyle: text(extra.appStyle),
    itemArr: Array.isArray(block.arrList) ? block.arrList : [],
    title: titleFun(block),
    item: block,
    type: blockType(block),
    dataRange: extra.dataRange ?? '',
    companyType: extra.dataSource ?? '',
    regionCode: seconText(block.secondCode),
    id: text(extra.moduleUniqeId ?? block.id),
  }
}
