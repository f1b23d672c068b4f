import type { DesignerApiFixtures } from './types'
import { fixtures as binding } from './binding'
import { fixtures as events } from './events'
import { fixtures as formula } from './formula'
import { fixtures as containers } from './containers'
import { fixtures as lists } from './lists'
import { fixtures as formTable } from './formTable'

// Every group's demo interfaces, pages and workflows in one place, so that one set of handlers serves them.

const groups = [binding, events, formula, containers, lists, formTable]

export const designerApiFixtures: DesignerApiFixtures = {
  interfaces: groups.flatMap((group) => group.interfaces),
  pages: groups.flatMap((group) => group.pages),
  workflows: groups.flatMap((group) => group.workflows),
}

export type { DesignerApiFixtures } from './types'
