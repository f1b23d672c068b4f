import { defineComponent, type PropType } from 'vue'
import { systemApi } from '../../api/services'
import { getAssignValue } from '../../utils/dataUtils'
import { readMenuId } from '../../utils/pageUtils'
import { getForemostWindow } from '../../../common/utils/platform'
import { PageBindingMixin } from '../pageBinding'
import { dataText, notify } from '../texts'
import {
  convert,
  dressOrganization,
  firstTwoLevels,
  hasRoot,
  listFrom,
  modalSize,
  type OrganizationNode,
} from '../people'

// The organization tree of the people and department dialogs: granted to the user for the current menu,
// or the company's from the page's root organization; children load when a node opens.

type Rec = Record<string, unknown>

export const OrganizationTreeMixin = defineComponent({
  mixins: [PageBindingMixin],
  props: {
    visible: { type: Boolean, default: false },
    isAuth: { type: Boolean, default: true },
    compAttr: { type: Object as PropType<Rec>, default: () => ({}) },
    outerPageId: { type: String, default: undefined },
  },
  data() {
    return {
      spinning: false,
      treeData: [] as OrganizationNode[],
      expandedKeys: [] as string[],
      selectedKeys: [] as string[],
      autoExpandParent: false,
      rootOrganizationId: '' as unknown,
      organizationName: '',
      modalWidth: 1200,
      modalBodyHeight: 500,
      container: null as HTMLElement | null,
    }
  },
  watch: {
    visible: { immediate: true, handler: 'tretaWatch' },
  },
  methods: {
    tretaWatch(visible: boolean) {
      if (!visible) return
      void this.getApartmentList()
      const foremost = getForemostWindow(window)
      this.container = foremost.document.querySelector<HTMLElement>('.website-foremost') ?? null
      const body = foremost.document.body ?? document.body
      const size = modalSize(body.clientWidth || window.innerWidth, body.clientHeight || window.innerHeight)
      this.modalWidth = size.width
      this.modalBodyHeight = Math.max(320, size.bodyHeight)
    },
    getContainer(): HTMLElement {
      return this.container ?? document.body
    },
    getOrganizationId(refs: Record<string, unknown>): Rec {
      const varMap = (this.varMapValue ?? {}) as Rec
      const context = {
        paramList: varMap.paramList,
        cacheList: varMap.cacheList,
        variableConfig: varMap.variableConfig,
        saasData: this.values,
        systemList: this.systemListValue,
      } as never
      return Object.fromEntries(
        Object.entries(refs).map(([name, ref]) => [
          name,
          getAssignValue({ assignType: 2, rightValue: ref }, context),
        ]),
      )
    },
    systemValue(id: string): unknown {
      const entry = (this.systemListValue as Rec[]).find((item) => item?.id === id || item?.code === id)
      return entry?.value
    },
    async getApartmentList(): Promise<void> {
      let query: Rec
      if (this.isAuth) {
        query = { uri: readMenuId(), supportMore: true, name: this.organizationName, _: Date.now() }
      } else {
        const ref = this.compAttr.rootOrganization
        const root = ref === undefined ? undefined : this.getOrganizationId({ root: ref }).root
        this.rootOrganizationId = root
        if (!hasRoot(root)) {
          notify('warning', dataText('noRoot'))
          return
        }
        query = {
          rootId: this.systemValue('organizationId'),
          organizationId: root,
          showAll: true,
          supportMore: true,
          depthLimit: 4,
          _: Date.now(),
        }
      }
      this.spinning = true
      try {
        const list = listFrom(await systemApi.getGrantedOrganizations(query, this.isAuth, this.outerPageId))
        if (!list) return
        this.treeData = convert(list)
        this.expandedKeys = firstTwoLevels(this.treeData)
        this.selectedKeys = this.treeData[0] ? [String(this.treeData[0].id)] : []
        this.afterTree()
      } catch {
        // the client reported the failure; the tree on screen stays
      } finally {
        this.spinning = false
      }
    },
    /** What a dialog does once the tree is in: the people dialog loads the members. */
    afterTree() {},
    async onLoadData(given: unknown): Promise<void> {
      const event = ((given as { dataRef?: OrganizationNode }).dataRef ?? given) as OrganizationNode
      // the kit's node may come without its children: the tree's own record says whether they are there
      const find = (nodes: OrganizationNode[]): OrganizationNode | undefined =>
        nodes.reduce<OrganizationNode | undefined>(
          (found, entry) =>
            found ?? (String(entry.id) === String(event.id) ? entry : find(entry.children ?? [])),
          undefined,
        )
      const node = find(this.treeData) ?? event
      if (node.children?.length) return
      try {
        const list = listFrom(
          await systemApi.getOrganizationChildren(
            { parentId: String(node.id), filterStatus: false, _: Date.now() },
            this.outerPageId,
          ),
        )
        if (!list) return
        const place = (nodes: OrganizationNode[]): OrganizationNode[] =>
          nodes.map((entry) => {
            if (String(entry.id) === String(node.id))
              return list.length
                ? { ...entry, isLeaf: false, children: list.map(dressOrganization) }
                : { ...entry, isLeaf: true, children: undefined }
            return entry.children ? { ...entry, children: place(entry.children) } : entry
          })
        this.treeData = place(this.treeData)
      } catch {
        // the client reported it; the node stays as it was
      }
    },
    onExpand(keys: (string | number)[]) {
      this.expandedKeys = keys.map(String)
      this.autoExpandParent = false
    },
  },
})
