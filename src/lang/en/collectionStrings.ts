// Texts of the member's collections
export default {
  title: 'My collections',
  tabs: ['Courses', 'Subjects', 'Lives', 'Knowledge'],
  remove: 'Remove',
  removeConfirm: 'Remove this from your collections?',
  removed: 'Removed',
  removeFailed: 'Could not be removed, please try again later',
  accessFailed: 'The file cannot be opened now, please try again later',
  knowledgeUnavailable: 'The knowledge base is not available yet',
  mine: {
    title: 'My knowledge',
    newest: 'Newest first',
    oldest: 'Oldest first',
    delete: 'Delete',
    loadFailed: 'Your knowledge could not be loaded, please try again later',
    deleteFailed: 'Deleting failed, please try again later',
  },
}
