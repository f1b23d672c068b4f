import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import type { HttpResponse, Params } from '../commons/http/types'
import { request } from '../commons/utils/request'
import { sysAPI } from '../api/sys'
import { profileCertUrls, type CertHolderData, type CertRow, type CertTemplateRecord } from '../api/profile'
import type { OutsideCertAnswer, OutsideCertRecord } from '../api/outsideCert'
import { outsideCertFields } from '../commons/outsideCertFields'
import { getOutsideCertNamesApi, type OutsideCertName } from '../services/system'
import { findOutsideCertByIdApi, newOutsideCertApi, updateOutsideCertApi } from './api/outsideCert'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'

// The member's certificates and exams (a plain module without state): the lists by kind, templates and the
// holder's data that fill them, the outside certificates the member enters, and the small my-exam calls.
// Each action resolves the server's answer and rejects with the failed response; pages keep what they show.

export interface CertPage {
  items: CertRow[]
  recordCount: number
}

/** The list of each tab, named by its table key: pages name a list, the store knows its address. */
export const CERT_LISTS = {
  allCert: profileCertUrls.allCert,
  courseCertlist: profileCertUrls.courseCertlist,
  subjectCertlist: profileCertUrls.subjectCertlist,
  classCertlist: profileCertUrls.classCertlist,
  examCertlist: profileCertUrls.examCertlist,
  outsideCertList: sysAPI.outsideCertList,
  positionCertlist: profileCertUrls.positionCertlist,
} as const

export type CertListKey = keyof typeof CERT_LISTS

export interface CertListQuery {
  url: CertListKey
  page: number
  pageSize: number
  addParams?: Params
}

type HolderAction = ActionSpec<string, HttpResponse<CertHolderData>>

export interface MyCertActions {
  getCertlist: ActionSpec<CertListQuery, CertPage>
  getCertName: ActionSpec<string[], { id: string; type: number }[]>
  getCertTempById: ActionSpec<string | number, CertTemplateRecord>
  getcoursCertificate: HolderAction
  getsubjectCertificate: HolderAction
  getclassCertificate: HolderAction
  getexamCertificate: HolderAction
  getpositionCertificate: HolderAction
  cancelSingUp: ActionSpec<Params, HttpResponse>
  getDataList: ActionSpec<string, HttpResponse>
  getMyCertificate: ActionSpec<string, HttpResponse>
  getOutsideCert: ActionSpec<string, OutsideCertAnswer>
  /** creates the record without `id`, changes it with one */
  saveOutsideCert: ActionSpec<OutsideCertRecord, OutsideCertAnswer>
  /** takes a submitted certificate back out of the audit: it is a saved one again */
  withdrawOutsideCert: ActionSpec<string, OutsideCertAnswer>
  getOutsideCertNames: ActionSpec<string, OutsideCertName[]>
}

const holder = (path: string) => (_context: unknown, id: string) =>
  http.get<CertHolderData>(pathWith(path, id))

const actions: PlainActions<Record<string, never>, MyCertActions> = {
  async getCertlist(_context, { url, page, pageSize, addParams }) {
    const path = CERT_LISTS[url]
    if (!path) throw new Error('unknown certificate list ' + String(url))
    const body = (await http.get<Partial<CertPage>>(path, { params: { ...addParams, page, pageSize } })).body
    return {
      items: Array.isArray(body?.items) ? body.items : [],
      recordCount: Number(body?.recordCount) || 0,
    }
  },
  async getCertName({ commit }, ids) {
    const params = { ids: ids.join(',') }
    const body = (await withMask(commit, () => http.get(profileCertUrls.certTemplateTypes, { params }))).body
    return Array.isArray(body) ? body : []
  },
  async getCertTempById(_context, id) {
    return (await http.get<CertTemplateRecord>(pathWith(profileCertUrls.certTemplate, id))).body ?? {}
  },
  getcoursCertificate: holder(profileCertUrls.courseCertificate),
  getsubjectCertificate: holder(profileCertUrls.subjectCertificate),
  getclassCertificate: holder(profileCertUrls.classCertificate),
  getexamCertificate: holder(profileCertUrls.examCertificate),
  getpositionCertificate: holder(profileCertUrls.positionCertificate),
  cancelSingUp(_context, params) {
    return request(profileCertUrls.myExam.cancelSign, { method: 'post', params })
  },
  getDataList(_context, url) {
    return request(url)
  },
  getMyCertificate(_context, id) {
    // the id goes in as a query value: encoded by the facade, never appended as given
    return request(profileCertUrls.myCertificateDetail, { params: { id } })
  },
  getOutsideCert(_context, id) {
    return findOutsideCertByIdApi(id)
  },
  saveOutsideCert({ commit }, payload) {
    return withMask(commit, () =>
      payload.id ? updateOutsideCertApi({ ...payload, id: payload.id }) : newOutsideCertApi(payload),
    )
  },
  withdrawOutsideCert({ commit }, id) {
    return withMask(commit, async () => {
      const fields = outsideCertFields(await findOutsideCertByIdApi(id))
      return updateOutsideCertApi({ ...fields, id, status: 0, auditStatus: 0 })
    })
  },
  getOutsideCertNames(_context, rootOrganizationId) {
    return getOutsideCertNamesApi(rootOrganizationId)
  },
}

export const MY_CERT_ACTIONS = namesOf(actions)

export const myCert: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default myCert
