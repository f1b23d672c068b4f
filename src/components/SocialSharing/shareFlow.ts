import type { Router } from 'vue-router'
import type { AppStore } from '@/store/types'
import type { ShareCountTarget, ShareTemplate } from '@/api/shareApi'
import { failureSummary } from '@/commons/logSafe'
import {
  MissingTemplate,
  businessRule,
  prepareMessage,
  type PreparedShareMessage,
  type ShareMessage,
} from './shareMessage'

// The steps every share sheet takes alike: the organization's share texts, the share post in the Q&A community
// and the share counter.

/** The organization's share texts by code ("weibo", "bar"); none when they cannot be loaded. */
export async function loadShareTemplates(
  store: AppStore,
  rootOrganizationId: unknown,
): Promise<Record<string, ShareTemplate>> {
  const rootId = rootOrganizationId ? String(rootOrganizationId) : undefined
  try {
    const list: ShareTemplate[] = await store.dispatch('componentsShareTempUrl', rootId)
    const map: Record<string, ShareTemplate> = {}
    for (const template of list) if (template && template.code) map[template.code] = template
    return map
  } catch (failure) {
    console.warn('请求失败！原因如下:', failureSummary(failure))
    return {}
  }
}

/**
 * The organization's share rule, read by a sheet drawn before the home frame read it (a page opened from a
 * link, or reloaded); without it every channel and the trigger stay hidden. A rule that cannot be read leaves
 * them hidden, as a missing rule does.
 */
export async function loadShareConfig(store: AppStore, rootOrganizationId: string): Promise<void> {
  try {
    const record = await store.dispatch('getRuleConfig', {
      key: 'SHARE_CONFIG',
      organizationId: rootOrganizationId,
      useStorage: false,
    })
    const text = record?.value
    const value = typeof text === 'string' && text.trim() ? JSON.parse(text) : null
    // the home frame may have read it meanwhile: its answer stands
    if (value && typeof value === 'object' && !store.state.sys?.shareConfig)
      store.commit('SHARE_CONFIG', value)
  } catch (failure) {
    console.warn('share rule not read', failureSummary(failure))
  }
}

/** The message becomes a share post: the Q&A compose record is filled and its page opened. */
export function shareToAsk(
  store: AppStore,
  router: Router,
  message: ShareMessage | null | undefined,
  prepared: PreparedShareMessage,
  barText: string,
): void {
  const rule = businessRule(message?.businessType)
  store.commit('SET_ASK_ARTICLE_ITEM', {
    ...store.state.ask?.articleItem,
    content: barText,
    text: barText,
    defaultCoverImg: prepared.thumb,
    shareObjectId: message?.id,
    shareType: rule.askShareType,
    shareTitle: prepared.title,
  })
  store.commit('SET_ASK_WRITE_QUESTION_AND_ARTICLE', false)
  try {
    sessionStorage.setItem('askShareData', JSON.stringify(prepared))
  } catch (error) {
    console.warn('askShareData not stored', failureSummary(error))
  }
  router
    .push({ name: 'writeArticl', params: { handleFlag: 'new', typeFlag: 'share' } })
    .catch((error: unknown) => console.warn('writeArticl', failureSummary(error)))
}

/** Posts the share count where the business keeps one (courses, subjects, questionnaires). */
export function postShareCount(
  store: AppStore,
  message: ShareMessage | null | undefined,
  target: ShareCountTarget,
): Promise<void> | null {
  const id = message?.id
  const counter = businessRule(message?.businessType).counter
  if (!id || !counter) return null
  const posted =
    counter.kind === 'course'
      ? store.dispatch('componentsShareCount', {
          courseId: String(id),
          businessType: counter.businessType,
          target,
          clientType: 1,
        })
      : store.dispatch('componentsResearchShareCount', String(id))
  return posted.then(
    () => console.info('请求成功！'),
    (failure: unknown) => console.warn('请求失败！原因如下:', failureSummary(failure)),
  )
}

/** The message prepared with its business type's title prefix from the translated table. */
export function preparedWithPrefix(
  message: ShareMessage | null | undefined,
  prefixes: unknown,
): PreparedShareMessage {
  const prefix =
    prefixes && typeof prefixes === 'object'
      ? (prefixes as Record<string, unknown>)[String(message?.businessType)]
      : undefined
  return prepareMessage(message, typeof prefix === 'string' ? prefix : '')
}

/** A share text of the organization; one not set up stops the share it belongs to. */
export function templateText(templates: Record<string, ShareTemplate>, code: 'weibo' | 'bar'): string {
  const content = templates[code]?.content
  if (!content) throw new MissingTemplate(code)
  return content
}
