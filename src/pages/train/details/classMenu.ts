// The class home's feature menu: each entry opens its page of the class, some with an unread hint.

export interface MenuEntry {
  icon: string
  name?: string
  /** the key of its unread hint, when not its name */
  hint?: string
  label: string
  link: string
}

export const MENU: MenuEntry[] = [
  { icon: 'icon-shouye_tongxunlu', label: 'trainStrings.common.iconList.book', link: '/class/classBook/' },
  {
    icon: 'icon-peixun-banjitaolun',
    label: 'trainStrings.common.iconList.classDiscuss',
    link: '/class/discuss/',
    hint: 'classDiscuss',
  },
  {
    icon: 'icon-shouye_paihangbang',
    name: 'rankinglist',
    label: 'trainStrings.common.iconList.ranking',
    link: '/class/rankinglist/',
  },
  {
    icon: 'icon-peixun_banjixiangce',
    name: 'classAlbum',
    label: 'trainStrings.common.iconList.album',
    link: '/class/classAlbum/',
  },
  {
    icon: 'icon-app_toupiao',
    name: 'classList',
    label: 'trainStrings.common.iconList.vote',
    link: '/class/list/',
  },
  {
    icon: 'icon-ziliao',
    name: 'classFile',
    label: 'trainStrings.common.iconList.classFile',
    link: '/class/file/',
  },
]
