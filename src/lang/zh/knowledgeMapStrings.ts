// Names of the knowledge map's node kinds by code
export default {
  sectionType: { 0: '课程', 2: '专题' },
}
