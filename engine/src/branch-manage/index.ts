import { defineLibrary, editorWidgets } from '../common'

// the editors of branch pages
export default defineLibrary([editorWidgets]).default
