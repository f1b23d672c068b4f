import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
import { desktopMessageTool } from '../../website/runtime/messageTools'
import { namespace, PAGE_NAMESPACE } from '../../website/store/namespace'
import type { CopyBoard, PageComponentRecord } from '../../website/store/pageModule'
import { createUid } from '../../website/utils/ids'
import { designerText, type DesignerTextKey } from '../texts'
import { boardPlace, deepCopy, quickCopy, type DragKind } from './protocol'

// What the page container and every container's designer columns share: the page's designer state and copy
// board in the page store, the designer's messages, the copy board and the 200 ms hover.
//
// Adds: `pageInfor`, `appInfor`, `tempAppData`, `compStore`, `copyComps` (computed), `changePageInfor`,
// `setTempAppData`, `addCopyComp`, `notify`, `isDesktop`, `copyToBoard`, `duplicate`, `setHover`, `dragImage`.

const webSite = namespace(PAGE_NAMESPACE)
const HOVER_MS = 200

type Level = 'info' | 'warning' | 'error' | 'success'

export const DesignerMixin = defineComponent({
  name: 'DesignerMixin',
  computed: {
    ...webSite.Getter({ pageInfor: 'pageInfor', appInfor: 'appInfor' }),
    ...webSite.State({ tempAppData: 'TempAppData', compStore: 'CompStore', copyComps: 'copyComps' }),
    isDesktop(): boolean {
      return this.$route?.query?.screen === 'desktop'
    },
  },
  methods: {
    ...webSite.Mutation({
      changePageInfor: 'changePageInfor',
      setTempAppData: 'tempAppData',
      addCopyComp: 'addCopyComp',
    }),
    temp(): Record<string, unknown> {
      return (this.tempAppData as Record<string, unknown> | undefined) ?? {}
    },
    notify(level: Level, key: DesignerTextKey) {
      const content = designerText(key)
      const tool = desktopMessageTool()
      const shown = tool?.[level]
      if (typeof shown === 'function') shown({ content })
      else message[level](content)
    },
    /** a deep copy onto the board of the page's device kind, within its limits */
    copyToBoard(record: PageComponentRecord) {
      const place = boardPlace(this.copyComps as CopyBoard | undefined, record, this.isDesktop)
      if ('refusal' in place) return this.notify('info', place.refusal)
      this.addCopyComp({ key: place.key, comp: deepCopy(record) })
      this.notify('success', 'copied')
    },
    duplicate(record: PageComponentRecord): PageComponentRecord {
      return quickCopy(record, createUid)
    },
    /** the hovered uid, 200 ms after the pointer settled */
    setHover(uid: string) {
      const pending = this.temp().mouseenterUidTimer
      if (pending) clearTimeout(pending as ReturnType<typeof setTimeout>)
      const timer = setTimeout(() => this.setTempAppData({ key: 'mouseenterUid', value: uid }), HOVER_MS)
      this.setTempAppData({ key: 'mouseenterUidTimer', value: timer })
    },
    /** the record's title drawn as the drag image */
    dragImage(event: DragEvent, record: PageComponentRecord, x: number) {
      if (typeof event.dataTransfer?.setDragImage !== 'function') return
      const canvas = document.createElement('canvas')
      const context = canvas.getContext('2d')
      if (!context) return
      canvas.width = 200
      canvas.height = 40
      context.font = '16px Arial'
      context.fillText(String(record.title || designerText('dragImage')), x, 30)
      const image = new Image()
      image.src = canvas.toDataURL('image/jpg')
      image.style.pointerEvents = 'none'
      event.dataTransfer.setDragImage(image, 0, 0)
    },
    dragKind(kind: unknown): DragKind | '' {
      return kind === 'move' || kind === 'out' || kind === 'layout' ? kind : ''
    },
  },
})
