import { http } from '../commons/http'
import type { Params } from '../commons/http/types'

// One list of the activity center. On the organization's second platform ("1") the lists of data type 4 are
// served under "vv1" and all others under "v1", whichever the path table names. The activity center's
// actions call this; it sorts and groups by the marks added here.

/** The second platform of the activity configuration. */
const SECOND_PLATFORM = '1'
const DATA_TYPE_VV1 = 4

/** An entry of an activity list as the activity center groups it. */
export interface ActivityListItem {
  startTime?: number
  endTime?: number
  dataType?: number | string
  dataGroup?: number | string
  /** the start time to sort by */
  byST?: number
  /** the end time to sort by, for the lists that end */
  byET?: number
  [field: string]: unknown
}

export interface ActivityListRequest {
  path: string
  params?: Params
  dataType: number | string
  dataGroup: number | string
  /** the list's entries are sorted by their end too */
  withEnd?: boolean
  /** the activity configuration's platform */
  platform?: string | number | null
}

/** The path as the platform serves it: "vv1" for data type 4 on the second platform, "v1" for the rest. */
export function activityListPath(path: string, dataType: number | string, platform?: string | number | null) {
  if (String(platform ?? '') !== SECOND_PLATFORM) return path
  if (Number(dataType) === DATA_TYPE_VV1) return path.includes('vv1') ? path : path.replace('v1', 'vv1')
  return path.replace('vv1', 'v1')
}

/** The entries of one activity list, marked with their type, group and sort times; rejects on failure. */
export async function fetchActivityList({
  path,
  params,
  dataType,
  dataGroup,
  withEnd,
  platform,
}: ActivityListRequest): Promise<ActivityListItem[]> {
  const { body } = await http.get<{ items?: ActivityListItem[] }>(
    activityListPath(path, dataType, platform),
    {
      params,
    },
  )
  const items = Array.isArray(body?.items) ? body.items : []
  for (const item of items) {
    item.dataType = dataType
    item.dataGroup = dataGroup
    item.byST = item.startTime
    if (withEnd) item.byET = item.endTime
  }
  return items
}
