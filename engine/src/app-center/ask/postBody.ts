// The title and content of a post row.

export interface PostRecord {
  id?: string
  subjectType?: number | string
  title?: string
  question?: { title?: string; createMember?: { fullName?: string } }
  content?: string
  contentText?: string
  topicList?: TopicTag[]
  topics?: TopicTag[]
  [field: string]: unknown
}

export interface TopicTag {
  id: string
  name: string
  group?: number | string
}

export const DISCUSSION = 2
const QUESTION = 1

/** The title line: a discussion or reply of another's question names the question's creator. */
export function postTitle(post: PostRecord): { creator: string; title: string } {
  const title = post.title || post.question?.title || ''
  const creator = post.question?.createMember?.fullName ?? ''
  if (Number(post.subjectType) !== QUESTION && creator) return { creator, title }
  return { creator: '', title }
}

const DROPPED = 'script,style,iframe,object,embed,link,meta,base,form,noscript,template'

/**
 * The content's own clean-up before the host's sanitizer: scripts, styles and embedded documents go, with
 * every event attribute and every script address. It works on an inert document, so nothing in it runs.
 */
export function cleanPostHtml(html: string): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString('<body>' + html + '</body>', 'text/html')
  doc.body.querySelectorAll(DROPPED).forEach((element) => element.remove())
  doc.body.querySelectorAll('*').forEach((element) => {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase()
      // browsers drop blanks and control characters inside a scheme
      // eslint-disable-next-line no-control-regex -- those characters are what is removed
      const value = attribute.value.replace(/[\s\u0000-\u001f]+/g, '').toLowerCase()
      if (name.startsWith('on') || name === 'srcdoc') element.removeAttribute(attribute.name)
      else if (/^(javascript|vbscript):/.test(value)) element.removeAttribute(attribute.name)
      // a picture may come inline; a link to inline data may not
      else if (value.startsWith('data:') && name !== 'src') element.removeAttribute(attribute.name)
    }
  })
  return doc.body.innerHTML
}

/** text only, for a host without a sanitizer */
export function postPlainText(html: string): string {
  if (!html) return ''
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}

export const postTopics = (post: PostRecord): TopicTag[] => post.topicList ?? post.topics ?? []
