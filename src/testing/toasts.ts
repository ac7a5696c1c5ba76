// The UI kit for `vi.mock('vant', …)` with its failure (and, when asked, success) toasts written down as
// texts instead of shown, so a test reads what the user would have been told.
interface Catching {
  /** the success toasts too */
  success?: boolean
  /** "error:" and "success:" before each text */
  marked?: boolean
}

export function catchToasts<K extends object>(kit: K, shown: string[], options: Catching = {}) {
  const note = (kind: string) => (o: { message: string }) => shown.push(options.marked ? `${kind}:${o.message}` : o.message)
  return { ...kit, showFailToast: note('error'), ...(options.success ? { showSuccessToast: note('success') } : {}) }
}
