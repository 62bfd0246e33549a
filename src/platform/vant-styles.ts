// The stylesheets of the Vant parts the first screen's layer uses, named file
// by file: Vant's own style entries are scripts that the test runner cannot load.
// The overlays bring theirs along when first used (vant-overlays.ts).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
