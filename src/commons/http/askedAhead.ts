// what is asked ahead for a page, kept for its load to take (the renderer keeps its own so)
export * from '@halvex/common/http/askedAhead'
