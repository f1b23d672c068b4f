/** A shared holder for passing data between pages. */
export const saveStore = { datas: '' }
