import { defineComponent } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { showConfirmDialog, showDialog } from 'vant'
import { MASK, UNMASK } from '@/store/storeKit'
import { encrypt } from '@/commons/utils/crypto'
import { errorCodeOf, failureMessage } from '@/commons/http/errors'
import { askToast, logged, openPage } from '../askPage'

const SUBSCRIBE_FAILED_MS = 3000

export interface SubscribeTarget {
  id: string
  subscriptionIntegral?: unknown
}

/** A page that may open the subscription notice: its `noticeOpening` keeps a second tap out. */
export interface NoticeHost {
  noticeOpening: boolean
  $store: Store<{ sys?: { settingData?: { currentUser?: unknown } } }>
  $router: Router
  $t: (key: string) => unknown
}

function noticeDialog(vm: Pick<NoticeHost, '$t'>, key: string): void {
  showDialog({
    title: String(vm.$t('askDetailStrings.tipsTitle')),
    message: String(vm.$t(key)),
    confirmButtonText: String(vm.$t('askDetailStrings.confirm')),
    closeOnClickOverlay: false,
  }).catch(() => undefined) // closed
}

/** The experts' subscription notice: its page when the organization wrote one, else a word that there is none. */
export async function lookSubscribeNotice(vm: NoticeHost): Promise<void> {
  if (vm.noticeOpening) return
  vm.noticeOpening = true
  try {
    const user = vm.$store.state.sys?.settingData?.currentUser as
      { rootOrganization?: { id?: unknown } } | undefined
    const rootOrgId = String(user?.rootOrganization?.id ?? '')
    const answer = await vm.$store.dispatch('getSubscribeSummary', { type: 2, rootOrgId })
    if (answer?.content || answer?.attachId) openPage(vm.$router, '/subscribeSummary')
    else noticeDialog(vm, 'askDetailStrings.noNotice')
  } catch (failure) {
    logged('subscription notice')(failure)
  } finally {
    vm.noticeOpening = false
  }
}

/**
 * Subscribing to an expert with points: the identity check (the sign-in password unless the member may go
 * without), the points confirmation and the purchase. Adds the prompt's state (`identityShown`, `password`),
 * `subscribeCk` (the subscribe button), `identityClosing` (the prompt's before-close) and `subscribeFn`. The
 * host draws the prompt and defines `subscribeTarget()` (the expert) and `afterSubscribe()`.
 */
export default defineComponent({
  data() {
    return { identityShown: false, password: '', subscribing: false }
  },
  methods: {
    subscribeTarget(): SubscribeTarget | null {
      return null
    },
    afterSubscribe(): void {},
    async subscribeCk() {
      if (this.subscribing || !this.subscribeTarget()?.id) return
      this.$store.commit(MASK)
      let free = false
      try {
        free = await this.$store.dispatch('getIdentityNeedCheck')
      } catch (failure) {
        logged('identity check')(failure)
        return
      } finally {
        this.$store.commit(UNMASK)
      }
      if (free) return this.subscribeFn()
      this.password = ''
      this.identityShown = true
    },
    /** The password prompt: an empty or wrong password says so and ends; a right one goes on to the payment. */
    async identityClosing(action: string): Promise<boolean> {
      const password = this.password
      // the password is not kept once the prompt has it
      this.password = ''
      if (action !== 'confirm') return true
      if (!password) {
        this.subscribeNotice('askDetailStrings.passwordEmpty')
        return true
      }
      this.$store.commit(MASK)
      let status: unknown
      try {
        const answer = await this.$store.dispatch('postPswCheck', {
          accessSecret: encrypt(password),
          type: 1,
        })
        status = answer?.status
      } catch (failure) {
        logged('password check')(failure)
        return true
      } finally {
        this.$store.commit(UNMASK)
      }
      if (status !== true) {
        this.subscribeNotice('askDetailStrings.passwordWrong')
        return true
      }
      // the prompt closes first: the confirmation opens over the page
      setTimeout(() => this.subscribeFn())
      return true
    },
    subscribeNotice(key: string) {
      noticeDialog(this, key)
    },
    async subscribeFn() {
      const expert = this.subscribeTarget()
      if (this.subscribing || !expert?.id) return
      this.subscribing = true
      try {
        const confirmed = await showConfirmDialog({
          title: String(this.$t('askDetailStrings.tipsTitle')),
          message: String(
            this.$t('askDetailStrings.subscribeConfirm', [Number(expert.subscriptionIntegral) || 0]),
          ),
          confirmButtonText: String(this.$t('askDetailStrings.confirm')),
          cancelButtonText: String(this.$t('askDetailStrings.cancel')),
          closeOnClickOverlay: false,
        }).then(
          () => true,
          () => false,
        )
        if (!confirmed) return
        await this.$store.dispatch('postSubscribeSubmit', {
          expertId: String(expert.id),
          clientVersion: 'app',
        })
        askToast(String(this.$t('askDetailStrings.subscribeSuccess')))
        this.afterSubscribe()
      } catch (failure) {
        logged('subscription')(failure)
        const fallback = String(this.$t('askDetailStrings.subscribeFailed'))
        askToast(
          errorCodeOf(failure) !== undefined ? failureMessage(failure, fallback) : fallback,
          SUBSCRIBE_FAILED_MS,
        )
      } finally {
        this.subscribing = false
      }
    },
  },
})
