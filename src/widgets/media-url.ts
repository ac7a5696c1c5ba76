// Which addresses may feed a media element: http(s) addresses (server files), and the page's own
// blob: and data:video/ previews of a picked video. Anything else is refused.
export function safeMediaUrl(address: string | null | undefined): string {
  if (!address) return ''
  const text = address.trim()
  if (/^data:video\//i.test(text)) return text
  let url: URL
  try {
    url = new URL(text, typeof location !== 'undefined' ? location.href : 'http://localhost/')
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:' ? text : ''
}
