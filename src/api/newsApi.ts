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

export default newsApi
