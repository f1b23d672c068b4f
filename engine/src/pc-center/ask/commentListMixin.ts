/*
 * Routes a comment list's events to the handlers in the component's commentConfig, sending one
 * submission at a time and clearing the input in the frame ref only after a truthy answer.
 */
import { defineComponent } from 'vue'
import type { ReplySubmit } from './Reply.vue'
import type { CommentConfig, CommentEntry, CommentHandlers } from './askComments'

// What both comment lists share: their entries' events go to the owner's handlers, and the input clears once
// the owner has stored what it sent.
export const commentListMixin = defineComponent({
  data() {
    return { sending: false }
  },
  methods: {
    handlers(): Partial<CommentHandlers> {
      return ((this as unknown as { commentConfig: CommentConfig }).commentConfig.commentHandlers ??
        {}) as Partial<CommentHandlers>
    },
    call(name: keyof CommentHandlers, ...args: unknown[]) {
      const handler = this.handlers()[name] as ((...values: unknown[]) => unknown) | undefined
      return handler?.(...args)
    },
    async sendComment(payload: ReplySubmit, target?: Parameters<CommentHandlers['comment']>[1]) {
      // Without a comment handler the answer is false, so submit keeps the typed text.
      const handler = this.handlers().comment
      if (!handler) return false
      return handler(payload, target)
    },
    async submit(payload: ReplySubmit) {
      if (this.sending) return
      this.sending = true
      try {
        // A list with an owner entry sends the text as a reply to that entry; otherwise no target
        // is passed.
        const owner = (this as unknown as { owner?: CommentEntry }).owner
        if (await this.sendComment(payload, owner ? { discuss: owner } : undefined))
          (this.$refs.frame as { clear?: () => void } | undefined)?.clear?.()
      } finally {
        // Runs on failure too, so the member can send again.
        this.sending = false
      }
    },
  },
})
