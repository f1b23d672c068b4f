/**
 * English section type names by numeric code; 1 has none.
 */
export default {
  sectionType: { 0: 'Course', 2: 'Topic' },
}
