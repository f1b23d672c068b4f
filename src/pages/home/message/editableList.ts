import { defineComponent } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { failureMessage } from '@/commons/http/errors'
import { pagedList } from './pagedList'

const TOAST_MS = 2000

/**
 * A message list of `pagedList` with its edit mode: `editing`, the chosen ids in `selection`, and
 * `deleteRows(ids, run)`, which asks first, runs the page's deletion and then starts the list again.
 */
export function editableList<T extends { id: string }>() {
  return defineComponent({
    mixins: [pagedList<T>()],
    data() {
      return {
        editing: false,
        selection: [] as string[],
      }
    },
    methods: {
      toggleEdit() {
        this.editing = !this.editing
        this.selection = []
      },
      toast(message: string) {
        showToast({ message, position: 'bottom', duration: TOAST_MS })
      },
      async deleteRows(ids: string[], run: () => Promise<unknown>) {
        if (!ids.length) return
        const answer = await showConfirmDialog({
          title: String(this.$t('messageStrings.deleteTitle')),
          message: String(this.$t('messageStrings.deleteConfirm', [ids.length])),
        }).catch(() => 'cancel')
        if (answer !== 'confirm') return
        try {
          await run()
        } catch (failure) {
          // the rows and the selection stay, for another try
          this.toast(failureMessage(failure, String(this.$t('messageStrings.deleteFailed'))))
          return
        }
        const rows = this.rows as T[]
        this.rows = rows.filter((row) => !ids.includes(row.id)) as typeof this.rows
        this.selection = []
        this.editing = false
        this.toast(String(this.$t('messageStrings.deleted')))
        // the pages after the deleted rows move up: the list starts again
        void this.load(1)
      },
    },
  })
}
