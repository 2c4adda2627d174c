// The control kit's toasts and dialogs. This module and its styles are fetched with the
// first toast or dialog (or ahead, once the first screen is drawn), never with the first screen.
import { allowMultipleToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast(true)

export { showToast, showDialog, showConfirmDialog }
