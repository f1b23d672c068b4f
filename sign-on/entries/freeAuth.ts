import '../signOn.css'
import { browserPage } from '../page'
import { init } from '../pages/freeAuth'

void init(browserPage())
