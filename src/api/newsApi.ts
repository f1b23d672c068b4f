import { urlRoot } from '../commons/settings'

// Paths of the news services.
export const newsApi = {
  categoryList: urlRoot + 'system/news-category/list',
  subjectCategoryList: urlRoot + 'system/frontier-consult-category/list',
  categoryListPreview: urlRoot + 'system/default/home-news/category',
  newsList: urlRoot + 'system/home-news/home-pages',
  subjectNewsList: urlRoot + 'system/home-frontier-consult-cfg/home-pages',
  newsListPreview: urlRoot + 'system/default/home-news/home-pages',
  buListNew_URL: urlRoot + 'system/home-news/business-home-home-pages',
  /** GET ?id&frontierConsultId: one item's record (`NewsDetail`) */
  newsDetail: urlRoot + 'system/home-news/detail',
} as const

/** One row of a news list, as the server sends it (the fields the client reads). */
export interface NewsItem {
  id: string
  /** a second id of the item, handed on to the detail beside `id` */
  frontierConsultId?: string
  title: string
  summary?: string
  coverPath?: string
  /** milliseconds */
  createTime: number
  visitors?: number
}

/** Query of `newsList`: pages count from 1. */
export interface NewsListQuery {
  page: number
  pageSize: number
}

/** Answer of `newsList`: one page and the number of rows of all pages. */
export interface NewsListPage {
  items: NewsItem[]
  recordCount: number
}

/** A category of the news list: one tab. */
export interface NewsCategory {
  id: string
  name: string
}

/** The record the detail shows. */
export interface NewsDetail {
  id: string
  title: string
  source?: string
  createTime: number
  visitors?: number
  summary?: string
  /** the article body, HTML */
  content?: string
}

/** Which list a news screen shows: the route's `id`, its query `bool` (the preview) and `subject`. */
export interface NewsScope {
  id?: string
  bool?: string
  subject?: string
}

export default newsApi
