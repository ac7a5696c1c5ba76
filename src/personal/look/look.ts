// What the me tab and the page-setup screen do alike: save the music, turn an upload reply into the
// header address, and run a picture choice from the file input or the runtime.
import { ref, type Ref } from 'vue'
import { getBridge } from '../../core/bridge'
import { joinUrl } from '../../core/request'
import { storePageLook } from '../../core/session'
import type { Sui } from '../../core/sui'
import { saveMusic, type LookApiSui } from './api'
import { isMusicLink, MUSIC_LINK_REFUSED, type MusicForm } from './music'
import { pickFromBridge, readPickedImage, withinPickLimit, type PickSui, type PictureSourceKind, type PictureTarget } from './pick'

export type LookSui = LookApiSui & PickSui & Pick<Sui, 'msgSuccess' | 'interImageUrl'>

/** The full address of a background path. */
export const backgroundAddress = (sui: Pick<Sui, 'interImageUrl'>, filePath: string): string => joinUrl(sui.interImageUrl(), filePath)

/** Checks the link, saves the music and stores the three texts; true when saved. */
export async function saveBackgroundMusic(sui: LookSui, form: MusicForm): Promise<boolean> {
  if (!isMusicLink(form.link)) {
    sui.msgError(MUSIC_LINK_REFUSED)
    return false
  }
  const outcome = await saveMusic(sui, { FilePath: form.link, FileName: form.name, Author: form.singer })
  if (!outcome.ok) return false
  storePageLook({ music: form.link, name: form.name, singer: form.singer })
  sui.msgSuccess('保存成功!')
  return true
}

export type ChoiceSource = 'avatar' | PictureSourceKind

/**
 * A picture choice: the avatar always through the hidden file input, the gallery and the camera through the
 * runtime when it is present. `upload` gets the file to send; one choice runs at a time.
 */
export function usePictureChoice(
  sui: LookSui,
  input: Readonly<Ref<{ click(): void } | null>>,
  upload: (file: File, target: PictureTarget) => Promise<void>,
) {
  const busy = ref(false)
  let target: PictureTarget = 'background'

  async function run(pick: () => Promise<File | null>, to: PictureTarget): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const file = await pick()
      if (file) await upload(file, to)
    } finally {
      busy.value = false
    }
  }

  function choose(source: ChoiceSource): void {
    const to: PictureTarget = source === 'avatar' ? 'head' : 'background'
    const bridge = getBridge()
    if (source !== 'avatar' && bridge) {
      void run(() => pickFromBridge(bridge, source, sui), to)
      return
    }
    if (busy.value) return
    target = to
    input.value?.click()
  }

  function onInputChange(event: Event): void {
    const el = event.target as HTMLInputElement
    const file = el.files?.[0]
    // cleared so that the same picture can be chosen again
    el.value = ''
    if (!file || !withinPickLimit(file, sui)) return
    void run(() => readPickedImage(file, sui), target)
  }

  return { busy, choose, onInputChange }
}
