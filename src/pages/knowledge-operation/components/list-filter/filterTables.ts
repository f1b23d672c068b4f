/** The record the order and type panels emit: `type` 3, the option's code as text, its label. */
export interface KnowledgeFilterChoice {
  type: 3
  key: string
  text: string
}

export interface TopicChoice {
  id: string
  name: string
}

/** The topic panel's choice: the topic type and the topic ({id '', name "全部"} for the whole type). */
export interface TopicFilter {
  types: TopicChoice | null
  topic: TopicChoice
}

/** The order codes (1 最热, 2 最新, 3 推荐) and the sharer kinds (0 全部, 1 个人, 2 团队, 3 机构). */
export const FILTER_CODES = { filterRule: [1, 2, 3], filterType: [0, 1, 2, 3] } as const

export type OrderPanel = keyof typeof FILTER_CODES

/** The topic heading: the topic's name, or the type's for its "全部"; nothing chosen reads "全部类型". */
export function topicHeading(choice: TopicFilter | null | undefined, allTypes: string): string {
  if (!choice) return allTypes
  const name = choice.topic?.id ? choice.topic.name : choice.types?.name
  return name || allTypes
}
