import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import type { Plugin } from 'vite'

// The build's side of ./modules: the names each module loaded on demand answers to are read from its own file,
// so that a new action or mutation is written once, where it is defined. The table of ./modules names each
// module's file and export (`link: () => import('./link').then((file) => file.link)`); this reads that
// export's definition with the compiler, following the objects it is made of (`actions: { ...a, ...b }`,
// `[SET_X]: …`, `modules: { child }`) into the files they come from. A definition it cannot read fails the
// build rather than leave a name unknown: unknown, its first dispatch would not load the module.

const MODULE_NAMES_ID = 'virtual:store-module-names'
const RESOLVED_ID = '\0' + MODULE_NAMES_ID

const STORE = dirname(fileURLToPath(import.meta.url))
const TABLE = resolve(STORE, 'modules.ts')
/** the object of ./modules whose entries load the modules */
const TABLE_NAME = 'onDemandFiles'

/** What a module answers to, as it is dispatched, committed and read (namespaced names with their prefix). */
export interface ModuleNames {
  actions: string[]
  mutations: string[]
  getters: string[]
}

interface TableEntry {
  name: string
  file: string
  exported: string
}

const COMPILER_OPTIONS: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  noEmit: true,
  skipLibCheck: true,
  types: [],
  baseUrl: resolve(STORE, '../..'),
  paths: { '@/*': ['src/*'] },
}

function fail(node: ts.Node, message: string): never {
  const file = node.getSourceFile()
  const { line } = file.getLineAndCharacterOfPosition(node.getStart())
  throw new Error(`store module names: ${file.fileName}:${line + 1}: ${message}`)
}

/** The entries of the table: `name: () => import('./file').then((file) => file.exported)`. */
function tableEntries(source: ts.SourceFile): TableEntry[] {
  const folder = dirname(source.fileName)
  let table: ts.ObjectLiteralExpression | undefined
  const find = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === TABLE_NAME && node.initializer) {
      let value: ts.Expression = node.initializer
      while (ts.isSatisfiesExpression(value) || ts.isAsExpression(value)) value = value.expression
      if (ts.isObjectLiteralExpression(value)) table = value
    }
    ts.forEachChild(node, find)
  }
  find(source)
  if (!table) throw new Error(`store module names: no object ${TABLE_NAME} in ${source.fileName}`)
  return table.properties.map((property) => {
    const read =
      /^\(\)\s*=>\s*import\(\s*'(\.\/[\w./-]+)'\s*\)\.then\(\(\s*(\w+)\s*\)\s*=>\s*\2\.(\w+)\s*\)$/.exec(
        ts.isPropertyAssignment(property) ? property.initializer.getText(source) : '',
      )
    if (!ts.isPropertyAssignment(property) || !read)
      fail(property, "an entry is `name: () => import('./file').then((file) => file.module)`")
    const file = resolve(folder, read[1].endsWith('.ts') ? read[1] : read[1] + '.ts')
    return { name: property.name.getText(source), file, exported: read[3] }
  })
}

class Reader {
  constructor(private readonly checker: ts.TypeChecker) {}

  /** The expression a name stands for, through imports, re-exports and `const` declarations. */
  valueOf(expression: ts.Expression): ts.Expression {
    let value = expression
    while (
      ts.isParenthesizedExpression(value) ||
      ts.isAsExpression(value) ||
      ts.isSatisfiesExpression(value) ||
      ts.isNonNullExpression(value)
    )
      value = value.expression
    if (!ts.isIdentifier(value) && !ts.isPropertyAccessExpression(value)) return value
    // `{ mutations }`: the name's own symbol is the property's, the value's is the variable's
    const shorthand = ts.isShorthandPropertyAssignment(value.parent) && value.parent.name === value
    let symbol = shorthand
      ? this.checker.getShorthandAssignmentValueSymbol(value.parent)
      : this.checker.getSymbolAtLocation(value)
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = this.checker.getAliasedSymbol(symbol)
    const declaration = symbol?.valueDeclaration
    if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer)
      return this.valueOf(declaration.initializer)
    if (declaration && ts.isPropertyAssignment(declaration)) return this.valueOf(declaration.initializer)
    return value
  }

  /** The key of a property as it is at run time. */
  keyOf(name: ts.PropertyName): string {
    if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text
    if (ts.isComputedPropertyName(name)) {
      const type = this.checker.getTypeAtLocation(name.expression)
      if (type.isStringLiteral()) return type.value
    }
    return fail(name, 'a key that is not a fixed string')
  }

  /** The properties of an object as written: each key with its value (null for a method). */
  entriesOf(expression: ts.Expression): [string, ts.Expression | null][] {
    const value = this.valueOf(expression)
    if (!ts.isObjectLiteralExpression(value)) return this.keyedLike(value) ?? this.entriesOfType(value)
    return value.properties.flatMap((property): [string, ts.Expression | null][] => {
      if (ts.isSpreadAssignment(property)) return this.entriesOf(property.expression)
      if (ts.isPropertyAssignment(property)) return [[this.keyOf(property.name), property.initializer]]
      if (ts.isShorthandPropertyAssignment(property)) return [[property.name.text, property.name]]
      if (ts.isMethodDeclaration(property)) return [[this.keyOf(property.name), null]]
      return fail(property, 'a property of a kind not read here')
    })
  }

  /**
   * An object made from another one's keys, `Object.fromEntries(Object.entries(table).map(([name, …]) =>
   * [name, …]))`: its keys are the table's.
   */
  private keyedLike(value: ts.Expression): [string, ts.Expression | null][] | null {
    const call = (node: ts.Node, owner: string, method: string): node is ts.CallExpression =>
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.expression.getText() === owner &&
      node.expression.name.text === method
    if (!call(value, 'Object', 'fromEntries') || value.arguments.length !== 1) return null
    const mapped = value.arguments[0]
    if (!ts.isCallExpression(mapped) || !ts.isPropertyAccessExpression(mapped.expression)) return null
    const listed = mapped.expression.expression
    const each = mapped.arguments[0]
    if (!call(listed, 'Object', 'entries') || mapped.expression.name.text !== 'map' || !each) return null
    if (!ts.isArrowFunction(each) || !ts.isArrayLiteralExpression(each.body)) return null
    const [parameter] = each.parameters
    const first =
      parameter && ts.isArrayBindingPattern(parameter.name) ? parameter.name.elements[0] : undefined
    const key = each.body.elements[0]
    if (!first || !ts.isBindingElement(first) || !key || key.getText() !== first.name.getText()) return null
    return this.entriesOf(listed.arguments[0]).map(([name]) => [name, null])
  }

  /** What an object made at run time (a call's result) has, as its type says when its keys are fixed. */
  private entriesOfType(value: ts.Expression): [string, ts.Expression | null][] {
    const type = this.checker.getTypeAtLocation(value)
    const open = ts.TypeFlags.Any | ts.TypeFlags.Unknown
    if (type.flags & open || type.getStringIndexType() || type.getNumberIndexType())
      fail(value, 'an object whose keys its type does not fix')
    return type.getProperties().map((property) => [property.name, null])
  }

  /** Whether an action is registered under its bare name (`{ root: true, handler }`). */
  isRootAction(value: ts.Expression | null): boolean {
    if (!value) return false
    const action = this.valueOf(value)
    if (ts.isObjectLiteralExpression(action))
      return this.entriesOf(action).some(
        ([key, root]) =>
          key === 'root' && root !== null && this.valueOf(root).kind === ts.SyntaxKind.TrueKeyword,
      )
    const root = this.checker.getTypeAtLocation(action).getProperty('root')
    return !!root && this.checker.typeToString(this.checker.getTypeOfSymbol(root)) === 'true'
  }

  /** The names a module registered as `segment` below the namespace `outer` answers to, its children's too. */
  namesOf(definition: ts.Expression, segment: string, outer: string, names: ModuleNames): void {
    const parts = new Map(this.entriesOf(definition))
    const namespaced = parts.get('namespaced')
    const namespace =
      outer + (namespaced && this.valueOf(namespaced).kind === ts.SyntaxKind.TrueKeyword ? segment + '/' : '')
    const each = (key: string, take: (name: string, value: ts.Expression | null) => void) => {
      const part = parts.get(key)
      if (part) for (const [name, value] of this.entriesOf(part)) take(name, value)
    }
    each('actions', (name, value) => names.actions.push(this.isRootAction(value) ? name : namespace + name))
    each('mutations', (name) => names.mutations.push(namespace + name))
    each('getters', (name) => names.getters.push(namespace + name))
    each('modules', (child, sub) => {
      if (!sub) throw new Error(`store module names: the module ${child} inside ${segment} is not an object`)
      this.namesOf(sub, child, namespace, names)
    })
  }
}

/** What the table's modules answer to, by the table's names, and the files that was read from. */
export interface TableNames {
  names: Record<string, ModuleNames>
  files: string[]
  program: ts.Program
}

/** The names of every module of the table in ./modules (`previous`: the program of an earlier reading). */
export function readModuleNames(table = TABLE, previous?: ts.Program): TableNames {
  const host = ts.createCompilerHost(COMPILER_OPTIONS)
  // a file unchanged since the earlier reading keeps its parse, so that the program is built again from it
  const parsed = new Map(previous?.getSourceFiles().map((file) => [file.fileName, file]))
  const parse = host.getSourceFile.bind(host)
  host.getSourceFile = (fileName, language, ...rest) => {
    const known = parsed.get(fileName)
    if (known && known.text === host.readFile(fileName)) return known
    return parse(fileName, language, ...rest)
  }
  const tableSource = ts.createSourceFile(table, host.readFile(table) ?? '', ts.ScriptTarget.ES2022, true)
  const entries = tableEntries(tableSource)
  const program = ts.createProgram({
    rootNames: [...new Set(entries.map((entry) => entry.file))],
    options: COMPILER_OPTIONS,
    host,
    oldProgram: previous,
  })
  const checker = program.getTypeChecker()
  const reader = new Reader(checker)
  const names: Record<string, ModuleNames> = {}
  for (const entry of entries) {
    const source = program.getSourceFile(entry.file)
    const module = source && checker.getSymbolAtLocation(source)
    let symbol = module && checker.getExportsOfModule(module).find((one) => one.name === entry.exported)
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol)
    const declaration = symbol?.valueDeclaration
    if (!declaration || !ts.isVariableDeclaration(declaration) || !declaration.initializer)
      throw new Error(`store module names: ${entry.file} exports no module ${entry.exported} (${entry.name})`)
    const found: ModuleNames = { actions: [], mutations: [], getters: [] }
    reader.namesOf(declaration.initializer, entry.name, '', found)
    names[entry.name] = found
  }
  const files = program
    .getSourceFiles()
    .map((file) => resolve(file.fileName))
    .filter((file) => !file.includes('/node_modules/'))
  return { names, files: [table, ...files], program }
}

/**
 * Serves `virtual:store-module-names`, the names of ./modules' table as read from the modules' files. The dev
 * server and a watching test run read them again when one of those files changes, and reload when they differ.
 */
export function moduleNamesPlugin(): Plugin {
  let read: TableNames | null = null
  let code = ''
  const take = (): string => {
    read = readModuleNames(TABLE, read?.program)
    code = `export default ${JSON.stringify(read.names)}\n`
    return code
  }
  return {
    name: 'store-module-names',
    resolveId: (id) => (id === MODULE_NAMES_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null
      const served = take()
      for (const file of read?.files ?? []) this.addWatchFile(file)
      return served
    },
    handleHotUpdate({ file, server, modules }) {
      if (!read || !read.files.includes(resolve(file))) return
      const before = code
      if (take() === before) return
      const served = server.moduleGraph.getModuleById(RESOLVED_ID)
      if (!served) return
      server.moduleGraph.invalidateModule(served)
      return [...modules, served]
    },
  }
}
