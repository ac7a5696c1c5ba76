// The view-then-edit cycle of the profile screens: the button opens editing once the record has loaded,
// then saves it; a save that went through goes back to viewing.
import { ref } from 'vue'

/** `save` answers whether the record was saved. */
export function useEditMode(save: () => Promise<boolean>) {
  const loaded = ref(false)
  const mode = ref<1 | 2>(1)
  const saving = ref(false)

  async function runSave(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if (await save()) mode.value = 1
    } finally {
      saving.value = false
    }
  }

  function onButton(): void {
    if (mode.value === 1) {
      if (loaded.value) mode.value = 2
      return
    }
    void runSave()
  }

  return { loaded, mode, saving, onButton }
}
