// The background music: which links may be saved and which may feed the audio element.

/** The save rule: the text after the link's last "." is exactly "mp3", "ogg" or "wav". */
export function isMusicLink(link: string): boolean {
  const dot = link.lastIndexOf('.')
  if (dot < 0) return false
  return ['mp3', 'ogg', 'wav'].includes(link.slice(dot + 1))
}

export const MUSIC_LINK_REFUSED = '音乐链接必须是mp3、ogg、wav的格式!!!'

/** The address for the audio element: the stored one when, resolved against the page, it is http(s); else none. */
export function playableMusic(address: string | null | undefined, page: string = location.href): string {
  const text = (address ?? '').trim()
  if (!text) return ''
  try {
    const url = new URL(text, page)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The three texts of the music form. */
export interface MusicForm {
  link: string
  name: string
  singer: string
}

export const emptyMusic = (): MusicForm => ({ link: '', name: '', singer: '' })
