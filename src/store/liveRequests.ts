import { http } from '../commons/http'
import { LIVE, type LiveBanner, type LiveInfo, type LivePage } from '../api/live'
import { readListPage } from './listKit'

// The live request module: plain requests of the live state module (./live), each resolving the parsed
// answer and rejecting with the failed response.

export async function getSupplierById(organizationId: unknown): Promise<{ liveSupply?: unknown }> {
  const { body } = await http.get<{ liveSupply?: unknown }>(LIVE.supplier, { params: { organizationId } })
  return body && typeof body === 'object' ? body : {}
}

/** Applies for a live of one's own, on the organization's live service. */
export async function applyForLive(
  record: Record<string, unknown>,
  supplier: unknown,
): Promise<{ id: string }> {
  const { body } = await http.post<{ id: string }>(
    LIVE.apply,
    { ...record, liveSupply: supplier },
    { emulateJSON: true },
  )
  return body
}

export async function getLiveBanner(): Promise<LiveBanner[]> {
  const { body } = await http.get<LiveBanner[]>(LIVE.banner)
  return Array.isArray(body) ? body : []
}

export async function getHotLiveList(page: number, pageSize: number, supplier: unknown): Promise<LivePage> {
  return readListPage<LiveInfo>(
    await http.get(LIVE.hot, { params: { page, pageSize, liveSupply: supplier } }),
  )
}

export async function getLiveReview(page: number, pageSize: number, supplier: unknown): Promise<LivePage> {
  return readListPage<LiveInfo>(
    await http.get(LIVE.reviewList, { params: { page, pageSize, liveSupply: supplier } }),
  )
}

/** The lives planned between two moments (milliseconds). */
export async function getLiveSchedule(start: number, end: number, supplier: unknown): Promise<LiveInfo[]> {
  const { body } = await http.get<LiveInfo[]>(LIVE.schedule, { params: { start, end, liveSupply: supplier } })
  return Array.isArray(body) ? body : []
}
