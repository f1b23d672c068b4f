import { defineComponent, h, resolveDynamicComponent, type VNode } from 'vue'
import { Modal } from 'ant-design-vue'
import AskDetailHost from './AskDetailHost.vue'
import DiscussionsDemo from './discussHost'

// The demo PC site's pages of the member's questions and answers: the social panels with the topic
// application, and the page of a content that the panels open.

export const ASK_LINKS: [string, string][] = [['#/social', '问答社交']]

const panel = (name: string, newID: string, componentName: string) =>
  h(resolveDynamicComponent(name) as never, { class: 'pc-social-cell', params: { newID, componentName } })

const SocialPage = defineComponent({
  name: 'PcSocialPage',
  data: () => ({ applying: false }),
  render() {
    return h('div', { class: 'pc-social' }, [
      h('div', { class: 'pc-social-actions' }, [
        h(
          'button',
          { type: 'button', class: 'pc-social-apply', onClick: () => (this.applying = true) },
          '申请话题',
        ),
      ]),
      h('div', { class: 'pc-social-grid' }, [
        panel('AnswersPanel', 'pc-answers', '我的问答'),
        panel('FollowPanel', 'pc-follows', '我的关注'),
        panel('CollectionPanel', 'pc-collections', '我的收藏'),
        panel('SubscriptionPanel', 'pc-subscriptions', '我的订阅'),
        panel('RewardRecordPanel', 'pc-rewards', '打赏记录'),
      ]),
      h(DiscussionsDemo),
      h(
        Modal,
        {
          open: this.applying,
          title: '话题申请',
          width: 760,
          footer: null,
          destroyOnClose: true,
          wrapClassName: 'pc-topic-apply-modal',
          onCancel: () => (this.applying = false),
        },
        () =>
          this.applying
            ? h(resolveDynamicComponent('TopicApplyDialog') as never, {
                onClose: () => (this.applying = false),
              })
            : null,
      ),
    ])
  },
})

const decode = (segment: string) => {
  try {
    return decodeURIComponent(segment)
  } catch {
    return ''
  }
}

/** the page of a Q&A route, or null when the route is not one of them */
export function askPage(segments: string[]): VNode | null {
  const [section = '', second = '', third = '', fourth = ''] = segments
  if (section === 'social') return h(SocialPage)
  if (section === 'ask' && second === 'question' && third === 'detail' && fourth) {
    const id = decode(fourth)
    return id ? h(AskDetailHost, { key: id, contentId: id }) : null
  }
  return null
}
