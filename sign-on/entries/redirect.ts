import '../signOn.css'
import { browserPage } from '../page'
import { run } from '../pages/redirect'

void run(browserPage())
