// served by ./moduleNamesPlugin: the names each module of ./modules' table answers to, read from its file
declare module 'virtual:store-module-names' {
  const names: Record<string, { actions: string[]; mutations: string[]; getters: string[] }>
  export default names
}
