import { urlRoot } from '../commons/settings'

// Paths of the profile service. Native pickers upload to these, joined to the backend base with "/".
export const profileApi = {
  /** POST form-encoded: a picture given as a record */
  uploadPhoto: urlRoot + 'human/file/upload-photo',
  uploadVideo: urlRoot + 'human/file/upload-video',
  /** POST multipart: a video picked from the album */
  newUploadVideo: urlRoot + 'human/file/upload-parse-file',
  uploadVideoWithTransform: urlRoot + 'human/file/upload-video-transform',
  uploadFileWithCut: urlRoot + 'human/file/upload-cut',
} as const

// The member's own Q&A lists of the profile area.
export const myAsk = {
  /** GET ?typeId&page&pageSize&timeOrder: a page of the topics the member follows, each with its `attention` */
  myAttentionTopicUrl: urlRoot + 'ask-bar/topic/my-attention',
} as const

// Changes of the signed-in member's own data.
export const personApi = {
  /** PUT form: a partial record of the member's personal data ({summary}, {headPortrait, summary}, {name} …) */
  personMessage: urlRoot + 'human/member/personal-message',
  /** POST form {clientType: 2, phoneNumber}: an SMS code to a new number; {key: 1} when it was sent */
  phoneGet: urlRoot + 'human/member/phone-code',
  /** GET ?type=: the choices of a member field, [{id, value}] (3 political statuses, 5 certificate types) */
  memberListKey: urlRoot + 'system/member-field/choices',
} as const

export interface MemberChoice {
  id: string
  value: string
}

export interface PhoneCodeAnswer {
  /** 1 when the code was sent */
  key?: number | string
}
