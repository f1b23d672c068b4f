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

export default newsApi
