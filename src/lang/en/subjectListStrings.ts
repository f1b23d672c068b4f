// Texts of the subject and course lists, their filters, the subject ranking and the lead-value pages
export default {
  subjectTitle: 'Subjects',
  courseTitle: 'Courses',
  all: 'All',
  // OwnershipScope by code
  ownership: ['All', 'Group', 'Own company', 'Other companies'],
  ownershipBar: 'Organization',
  courseOwnershipBar: 'Ownership',
  filterBar: 'Filter',
  channels: 'Channels',
  labels: 'Labels',
  labelsFailed: 'Labels could not be loaded, please try again',
  // the course list's study-status menu: all, then by finish status 0, 1, 2
  studyStatus: ['All', 'Not started', 'In progress', 'Finished'],
  studyStatusBar: 'Status',
  subjectType: { 0: 'Subject', 1: 'Personal subject', 2: 'Learning map', 3: 'External subject' },
  finishStatus: { 0: 'Not started', 1: 'In progress', 2: 'Finished', 4: 'Finished' },
  hours: ' hours',
  credits: ' credits',
  visits: ' views',
  // an outside subject whose record names no address the client may open
  outsideNoAddress: 'This subject has no address that can be opened',
  rankTitle: 'Ranking',
  rankGreeting: 'Dear ',
  rankPosition: ', you rank ',
  rankLeadValue: ' with a lead value of ',
  leadValue: ' lead value',
  leadValueFlow: 'Lead value entries',
  totalLeadValue: 'Total lead value',
}
