// Texts of the news lists
export default {
  // the first tab, before the categories
  all: 'All',
}
