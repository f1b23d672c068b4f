// What the kit's tables share.

/** A table whose load failed: its "no data" would read as an empty list, so it is left blank above the failure. */
export const FAILED_TABLE = Object.freeze({ emptyText: ' ' })
