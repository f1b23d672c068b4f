import { hostLocale } from '../host'

// The menu editor's fixed texts, in the host's language: Chinese unless the host shows English.

const zh = {
  save: '保存',
  editMenu: '编辑菜单',
  addSecond: '新增二级菜单',
  deleteFirst: '删除一级菜单',
  editSubPage: '编辑子页面',
  previewSubPage: '预览子页面',
  deleteSecond: '删除二级菜单',
}

const en: typeof zh = {
  save: 'Save',
  editMenu: 'Edit the menu',
  addSecond: 'Add a second-level menu',
  deleteFirst: 'Delete the first-level menu',
  editSubPage: 'Edit the sub-page',
  previewSubPage: 'Preview the sub-page',
  deleteSecond: 'Delete the second-level menu',
}

export type MenuTextKey = keyof typeof zh

export const menuText = (key: MenuTextKey): string => (hostLocale().startsWith('en') ? en : zh)[key]
