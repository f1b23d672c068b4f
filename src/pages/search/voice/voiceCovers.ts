// The cover kind of each voice result group (1 courses … 8 matches), and the icon of a knowledge item by its
// file type; types without an icon give ''.
export const GROUP_COVERS: Record<number, string> = {
  1: 'course',
  2: 'subject',
  3: 'exam',
  4: 'activity',
  5: 'gensee',
  6: 'class',
  8: 'match',
}

export const KNOWLEDGE_GROUP = 7

const KNOWLEDGE_ICONS: Record<number, string> = {
  0: 'voice_mp4',
  1: 'voice_mp3',
  2: 'voice_word',
  3: 'voice_pdf',
  4: 'voice_excel',
  5: 'voice_ppt',
  6: 'voice_epub',
  7: 'voice_txt',
  9: 'voice_zip',
}

export function knowledgeIcon(fileType: unknown): string {
  if (fileType === null || fileType === undefined || fileType === '') return ''
  return KNOWLEDGE_ICONS[Number(fileType)] ?? ''
}

export function coverOf(groupType: number, item: { [field: string]: unknown }): string {
  return groupType === KNOWLEDGE_GROUP ? knowledgeIcon(item.type) : (GROUP_COVERS[groupType] ?? 'course')
}
