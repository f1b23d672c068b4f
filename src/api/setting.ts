import { urlRoot } from '../commons/settings'

// Paths of the settings screens and the member's field choosers.
export const SETTING = {
  /** GET ?type=3: the picture configuration of the about screen {id} */
  imgId: urlRoot + 'system/advertisement-config/by-type',
  /** GET ?advertisementConfigId=: the configuration's pictures [{imagePath}] */
  imgPath: urlRoot + 'system/advertisement-config/images',
  /** POST: the signed-in member applies for the deletion of the account; body 1 when accepted */
  logOff: urlRoot + 'human/member/log-off',
} as const

// The choosers of the member's own record (position, job, department).
export const PERSON_EDIT = {
  /** GET ?orgId&page&pageSize: a page {items, recordCount} of the organization's major positions */
  majorPositions: urlRoot + 'human/major-position/choices',
  /** GET ?orgId&page&pageSize: a page of the organization's jobs */
  jobs: urlRoot + 'human/member-job/choices',
  /** GET ?organizationId: the ancestors of a department [{id, name, depth}], in any order */
  allParent: urlRoot + 'system/organization/all-parents',
  /** GET ?parentId: the departments directly under one [{id, name, isParent}] */
  allFind: urlRoot + 'system/organization/sub-departments',
} as const

/** A picture of the about screen's configuration. */
export interface AboutPicture {
  imagePath?: string
}

/** A position or a job as the choosers list it. */
export interface ChoiceRow {
  id: string
  name: string
  organizationName?: string
}

export interface OrganizationRow {
  id: string
  name: string
  isParent?: boolean
}

export interface AncestorEntry {
  id: string
  name: string
  depth: number
}
