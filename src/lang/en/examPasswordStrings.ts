/**
 * English labels, placeholders and empty-field message for entering an exam password and personal
 * code.
 */
export default {
  title: 'Enter the exam password',
  accessSecret: 'Exam password',
  accessSecretPlaceholder: 'Enter the exam password',
  personalCode: 'Personal code',
  personalCodePlaceholder: 'Enter your personal code',
  confirm: 'OK',
  cancel: 'Cancel',
  empty: 'Please enter the exam password',
}
