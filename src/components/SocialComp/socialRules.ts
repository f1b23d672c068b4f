import { isHttpUrl, isHttpsUrl } from '@/commons/utils/env'
import { pathParam } from '@/commons/http/address'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import type { ExpertPostRecord } from '@/api/askBar'

// The codes of an expert's post as it is shared and reported.

/** Share business type and the detail type of the share link: 9 and 1 for subject type 1, else 8 and 2. */
export function shareCodes(post: Partial<ExpertPostRecord> | null | undefined): {
  businessType: 8 | 9
  detailType: 1 | 2
} {
  return Number(post?.subjectType) === 1
    ? { businessType: 9, detailType: 1 }
    : { businessType: 8, detailType: 2 }
}

/** The report's business type: 2 a discussion of the expert, 4 a post waiting for one, 1 any other. */
export function reportBusinessType(flags: { myDiscuss?: boolean; waitDiscuss?: boolean }): 1 | 2 | 4 {
  if (flags.myDiscuss) return 2
  if (flags.waitDiscuss) return 4
  return 1
}

export interface ShareTools {
  /** the web-page type of the shell's WeChat plugin; undefined without the plugin */
  webpageType: unknown
  /** the public address of a hash path of the client */
  shareUrl: (path: string) => string
  /** the topic cover of a stored picture */
  thumbOf: (path: string) => string
}

/** The share message of a post; the empty record without the post or without the share plugin. */
export function expertShareMessage(
  post: Partial<ExpertPostRecord> | null | undefined,
  tools: ShareTools,
): ShareMessage {
  if (!post || !Object.keys(post).length) return {}
  if (tools.webpageType === undefined || tools.webpageType === null) {
    console.log('请大家用手机访问')
    return {}
  }
  const { businessType, detailType } = shareCodes(post)
  const id = String(post.id ?? '')
  let segment: string
  try {
    segment = pathParam(id)
  } catch {
    return {} // an id that would climb out of the detail path is shared as nothing
  }
  // the id is encoded where it stands in the path and the query
  const link = `#/qDetails/${segment}/${detailType}?id=${encodeURIComponent(id)}&type=${businessType}`
  const img = String(post.img ?? '')
  return {
    title: String(post.title ?? post.question?.title ?? ''),
    description: String(post.contentTxt ?? post.contentText ?? ''),
    // only a web address is taken as it is: any other text is a stored picture
    thumb: isHttpUrl(img) || isHttpsUrl(img) ? img : tools.thumbOf(img),
    businessType,
    id,
    media: { type: tools.webpageType, webpageUrl: tools.shareUrl(link) },
  }
}
