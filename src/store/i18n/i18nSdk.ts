import { I18N, type LanguagePack, type TagDictEntry } from '@/api/i18n'
import { serverLanguageCode } from '@/lang'
import { dictClient, dictionaryHost, dictUrl } from '@/commons/i18n/dictClient'
import { packUrl } from './kvbI18n'

// The translation service that plug-in builds (the low-code renderer) construct from the window global
// `i18nSdk`: the dictionaries of tags and their message files, over the client's dictionary client.

export interface I18nSdkOptions {
  lang?: string
  initTagCode?: () => void
  clientType?: number
  headers?: Record<string, string>
}

const TAG_DICT_TIMEOUT_MS = 10000

export class I18nSdk {
  readonly lang: string
  readonly clientType: number

  constructor(options: I18nSdkOptions = {}) {
    this.lang = options.lang || 'zh_cn'
    this.clientType = options.clientType ?? 1
    options.initTagCode?.()
  }

  /** The dictionaries of the tags, one entry per language; a failure rejects without a message. */
  async getTagDict(tags: string[], lang = this.lang): Promise<TagDictEntry[]> {
    const list = await dictClient.ask<TagDictEntry[]>(
      dictUrl(dictionaryHost(), I18N.tagDict),
      { tags: tags.join(','), languageCode: serverLanguageCode(lang) },
      TAG_DICT_TIMEOUT_MS,
    )
    return Array.isArray(list) ? list : []
  }

  /** One message file of a dictionary; an address of another kind than the dictionary's is refused. */
  async getMessageFile(path: string): Promise<LanguagePack> {
    const host = dictionaryHost()
    const file = await dictClient.ask<unknown>(packUrl(host, path), {}, TAG_DICT_TIMEOUT_MS)
    return file && typeof file === 'object' && !Array.isArray(file) ? (file as LanguagePack) : {}
  }
}
