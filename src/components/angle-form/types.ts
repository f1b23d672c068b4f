import type { UploaderFileListItem } from 'vant'

/** The body kinds of a form row, exactly as capitalised here. */
export type FormItemType = 'Text' | 'Textarea' | 'Link' | 'Uploader'

/** A row's value: a text or number for the text bodies, a picture list for the uploader. */
export type FormItemValue =
  string | number | Date | UploaderFileListItem[] | Record<string, unknown> | null | undefined
