import { urlRoot } from '../commons/settings'

// Paths of the documents the viewers open. (Apart from the knowledge table, which reads the edition's
// settings when it is loaded.)
export const DOCUMENTS = {
  /** GET + the rest of an encrypted document's address ("…api/v1/secure/…"): the document as Base64 text */
  secureDocument: urlRoot + 'secure',
  /** followed by a file id: the preview service's web page of a spreadsheet (sheets behind tabs) */
  sheetPreview: urlRoot + 'human/file/sheet-preview/',
} as const
