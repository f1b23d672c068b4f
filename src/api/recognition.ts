import { urlOauth, urlRoot } from '../commons/settings'

const oauth = urlOauth.replace(/\/+$/, '') + '/' + urlRoot

// Face ID: the member's own face record (human service, signed in), and the face sign-in with its platform
// check on the OAuth service.
export const recognitionApi = {
  /** GET ?accessSecret=: deletes the member's face record */
  deleteFaceid: urlRoot + 'human/face/empty-face',
  /** PUT JSON {faceImage, accessSecret}: collects or replaces the face record */
  addUpdateFace: urlRoot + 'human/face/addOrUpdate-face',
  /** PUT JSON {password}: {accessSecret}, which a face change must carry */
  validatePassword: urlRoot + 'human/face/accessSecret-validate',
  /** GET: {hasFace} */
  getFace: urlRoot + 'human/face/get-face',
  /** POST JSON {companyName, faceImage, client_id, terminal, system}: a `TokenGrant` */
  faceLogin: oauth + 'app-login-face',
  /** GET ?companyName=: the platform {id, name}; refused after too many misses */
  validateCompany: oauth + 'validate-company-face',
} as const

export interface FaceRecord {
  hasFace?: boolean
  updateTime?: string
}

export interface FaceSecret {
  accessSecret?: string
}

export interface FacePlatform {
  id?: string
  name?: string
}
