// Texts of the rankings
export default {
  // the unit after a count of finished activities
  an: ' done',
}
