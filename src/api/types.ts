// Shapes shared by many answers of the platform.

/** A page of a paged list. */
export interface ListPage<T> {
  items: T[]
  recordCount?: number
  [field: string]: unknown
}
