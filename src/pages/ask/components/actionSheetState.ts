import { defineComponent } from 'vue'

/** The open state of an action sheet and its report form; the page opens it through `showShareSharing`. */
export const actionSheetState = defineComponent({
  data() {
    return {
      showPop: false,
      tipoffVisible: false,
      tipoffOptions: {} as { businessId?: string; businessType?: string | number },
    }
  },
  methods: {
    showShareSharing(show: boolean) {
      this.showPop = !!show
    },
    hideAll() {
      this.showPop = false
      this.tipoffVisible = false
    },
  },
})
