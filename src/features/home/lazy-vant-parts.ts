// Vant parts that only an occasional moment shows, with their styles; see lazy-vant.ts.
import 'vant/es/button/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/empty/style/index'

export { Button } from 'vant/es/button'
export { Dialog } from 'vant/es/dialog'
export { Empty } from 'vant/es/empty'
