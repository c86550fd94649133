// The kit's toast with its CSS (and that of the layers it stands on), loaded with the first
// toast or loading overlay. The CSS is imported as files: the kit's style/ modules cannot be
// loaded by the unit-test runner.
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast-kit.css'

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
