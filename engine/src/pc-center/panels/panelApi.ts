import { engineClient } from '../../common'
import { pathWith } from '@halvex/common/address'
import { PC_CENTER_PATHS as P } from '../paths'

// The server operations of the to-do and interested-people panels. Failures reject; the panel keeps what it
// shows and offers a retry.

type Row = Record<string, unknown>

export const getTodoCounts = async () => (await engineClient().get<Record<string, number>>(P.todoCounts)).data

export async function getInterestedPeople(params: Row): Promise<{ items: Row[]; recordCount: number }> {
  const answer = (
    await engineClient().get<{ items?: Row[]; recordCount?: number }>(P.interestedPeople, { params })
  ).data
  const items = Array.isArray(answer?.items) ? answer.items : []
  return { items, recordCount: Number(answer?.recordCount) || items.length }
}

export const getBusinessCard = async (id: unknown) =>
  (await engineClient().get<Row>(pathWith(P.businessCard.replace('/:id', ''), String(id ?? '')))).data
