import type { CompetitionRecord } from '@/api/matchApi'

// The columns of the works list's filter bar, built from the competition: its categories, its stages and
// the order. The value "" of a column asks for everything.

export interface FilterOption {
  label: string
  value: string
}

export interface FilterColumn {
  /** the query parameter the column sets */
  key: 'competitionTypeId' | 'competitionProcessId' | 'order'
  title: string
  value: string
  options: FilterOption[]
}

type Translate = (key: string) => string

export function filterColumns(record: CompetitionRecord | null, t: Translate): FilterColumn[] {
  const all = { label: t('matchStrings.filterAll'), value: '' }
  return [
    {
      key: 'competitionTypeId',
      title: t('matchStrings.filterType'),
      value: '',
      options: [
        all,
        ...(record?.competitionTypes ?? []).map((type) => ({ label: type.name, value: String(type.id) })),
      ],
    },
    {
      key: 'competitionProcessId',
      title: t('matchStrings.filterStage'),
      value: '',
      options: [
        all,
        ...(record?.competitionProcesses ?? []).map((stage) => ({
          label: stage.name,
          value: String(stage.id),
        })),
      ],
    },
    {
      key: 'order',
      title: t('matchStrings.filterOrder'),
      value: '',
      options: [
        { label: t('matchStrings.orderNew'), value: '' },
        { label: t('matchStrings.orderHot'), value: 'hot' },
      ],
    },
  ]
}

/** The query of the chosen filters: a column left on "" is not sent. */
export function filterQuery(columns: FilterColumn[]): Record<string, string> {
  return Object.fromEntries(
    columns.filter((column) => column.value !== '').map((column) => [column.key, column.value]),
  )
}
