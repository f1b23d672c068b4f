import { SYSTEM } from '../../src/api/system'
import { customModules } from '../fixtures/system'
import { http, ok, route } from './util'

export const systemHandlers = [http.get(route(SYSTEM.customConfigFront), () => ok(customModules))]
