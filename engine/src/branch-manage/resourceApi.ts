import { engineClient } from '../common'
import { BRANCH_MANAGE_PATHS as P } from './paths'
import type { ResourceRow } from './resourceTypes'

export type { ResourceRow } from './resourceTypes'

/** a page of the platform's resources of one kind, by name, department and catalog */
export async function searchResources(
  params: Record<string, unknown>,
): Promise<{ items: ResourceRow[]; recordCount: number }> {
  const answer = (
    await engineClient().get<{ items?: ResourceRow[]; recordCount?: number }>(P.resources, { params })
  ).data
  const items = Array.isArray(answer?.items) ? answer.items : []
  return { items, recordCount: Number(answer?.recordCount) || 0 }
}
