// The order menu of the study lists, apart from the list's model: the route table takes the model for the list
// asked ahead, and a text key named there has every signed-in page wait for the study texts.

/** `CatalogOrder`: id = code = position in the menu. */
export const CATALOG_ORDER_KEYS = [
  'studyStrings.courseTopNew',
  'studyStrings.courseTopHot',
  'studyStrings.courseTopPraise',
] as const
