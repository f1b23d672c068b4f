import { http, pathWith } from '@/commons/http'
import { OUTSIDE_CERT, type OutsideCertAnswer, type OutsideCertRecord } from '@/api/outsideCert'

// Calls of the outside-certificate form. Each resolves with the answer's body and rejects with the failed
// response; store actions call them.

export async function findOutsideCertByIdApi(id: string): Promise<OutsideCertAnswer> {
  return (await http.get<OutsideCertAnswer>(pathWith(OUTSIDE_CERT.record, id))).body
}

export async function newOutsideCertApi(payload: OutsideCertRecord): Promise<OutsideCertAnswer> {
  return (await http.post<OutsideCertAnswer>(OUTSIDE_CERT.record, payload)).body
}

export async function updateOutsideCertApi(
  payload: OutsideCertRecord & { id: string },
): Promise<OutsideCertAnswer> {
  return (await http.put<OutsideCertAnswer>(pathWith(OUTSIDE_CERT.record, payload.id), payload)).body
}
