// The UI kit: components and their styles are imported where they are used, so installing it
// means only its base stylesheet; there is nothing to register globally.
import type { App } from 'vue'
import 'vant/es/style/base.css'

export function installUiKit(_app: App): void {}
