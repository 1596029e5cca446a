// Styles of the Vant widgets the runtime and the first page use, imported as
// plain CSS files (the style entry modules of Vant import CSS from JavaScript,
// which the test runner cannot load from node_modules). The dialogs bring
// their own with them (OverlayDialogs.vue).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import './vant-icons.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/toast/index.css'
