// The UI kit is imported per component where it is used; only its base styles and
// the function-call components' styles are installed here.
import type { App } from 'vue'
import 'vant/es/style/base.css'

export function installUiKit(_app: App): void {
  // components are imported where used; nothing global to register
}
