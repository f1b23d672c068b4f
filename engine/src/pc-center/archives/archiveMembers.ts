/*
 * One factory turns a kind string into a Vue component, and the exports are its results for nine
 * kinds. Rows and the loading flag pass down unchanged to ArchiveTable, while its export event
 * comes back up and is emitted again, so the parent does the exporting.
 */
import { defineComponent, h, type PropType } from 'vue'
import ArchiveTable from './ArchiveTable.vue'
import { archiveColumns, type Row } from './archiveColumns'

// The members of the archive family that differ only by their columns.

type MemberKind = Parameters<typeof archiveColumns>[0]

/**
 * The kind is fixed by closure when the component is defined, not passed as a prop. It picks both
 * the columns and the class, so 'study-pack' gives archive-study-pack.
 */
const member = (name: string, kind: MemberKind) =>
  defineComponent({
    name,
    props: {
      list: { type: Array as PropType<Row[]>, default: () => [] },
      loading: { type: Boolean, default: false },
    },
    emits: ['export'],
    methods: {
      handleExport() {
        this.$emit('export')
      },
    },
    render() {
      return h(ArchiveTable, {
        class: 'archive-' + kind,
        columns: archiveColumns(kind),
        list: this.list,
        loading: this.loading,
        onExport: this.handleExport,
      })
    },
  })

export const ArchiveCourseTable = member('ArchiveCourseTable', 'course')
export const ArchiveTrainTable = member('ArchiveTrainTable', 'train')
export const ArchiveOjtTable = member('ArchiveOjtTable', 'ojt')
export const ArchiveLiveTable = member('ArchiveLiveTable', 'live')
export const ArchiveResearchTable = member('ArchiveResearchTable', 'research')
export const ArchiveKnowledgeTable = member('ArchiveKnowledgeTable', 'knowledge')
export const ArchiveAskTable = member('ArchiveAskTable', 'ask')
export const ArchiveExternalTable = member('ArchiveExternalTable', 'external')
export const ArchiveStudyPackTable = member('ArchiveStudyPackTable', 'study-pack')
