import { describe, expect, it } from 'vitest'
import { kitNames, rewriteKitImports } from './kit-imports'

const names = kitNames()

describe('kit imports by component', () => {
  it.each([
    ["import { Button as VanButton } from 'vant'", "import { Button as VanButton } from 'vant/es/button/index.mjs'"],
    // two names of one component stay on one line; names of two components get a line each
    ["import { Dialog, showConfirmDialog } from 'vant'", "import { Dialog, showConfirmDialog } from 'vant/es/dialog/index.mjs'"],
    ["import {\n  List as VanList,\n  showToast,\n} from 'vant'", "import { List as VanList } from 'vant/es/list/index.mjs'\nimport { showToast } from 'vant/es/toast/index.mjs'"],
    ["import { type ImageProps, Image } from 'vant'", "import { Image } from 'vant/es/image/index.mjs'\nimport type { ImageProps } from 'vant'"],
    // types only, a name the index lacks, another package: left as written
    ["import type { ButtonProps } from 'vant'", "import type { ButtonProps } from 'vant'"],
    ["import { Button, NoSuchThing } from 'vant'", "import { Button, NoSuchThing } from 'vant'"],
    ["import { ref } from 'vue'", "import { ref } from 'vue'"],
  ])('%s', (code, rewritten) => {
    expect(rewriteKitImports(code, names)).toBe(rewritten)
  })
})
