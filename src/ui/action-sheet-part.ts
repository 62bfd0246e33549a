// Vant's action sheet with its styles, for the card chooser; see select-card.vue.
import 'vant/es/action-sheet/style/index'

export { ActionSheet } from 'vant/es/action-sheet'
