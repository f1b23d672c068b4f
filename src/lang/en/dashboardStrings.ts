import zh from '../zh/dashboardStrings'

// The English boards keep the Chinese texts; only the calendar words differ.
export default {
  datePicker: {
    ...zh.datePicker,
    day: 'day',
    weeks: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
  operation: { ...zh.operation },
}
