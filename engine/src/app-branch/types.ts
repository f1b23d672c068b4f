// The records of the phone branch lists, shared with the demo server.

export interface StudyRow {
  id: string
  name: string
  coverPath?: string
  /** 1 course, 2 subject */
  businessType: number
  subjectType?: number
  studyCount?: number
  avgScore?: number
  createTime?: number
  [field: string]: unknown
}

export interface Tag {
  id: string
  name: string
}

export interface Channel extends Tag {
  topicList?: Tag[]
}

export interface CatalogNode extends Tag {
  children?: CatalogNode[]
}
