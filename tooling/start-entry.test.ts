import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { startFiles } from './start-entry'
import { FIRST_SCREEN_CHUNK, FIRST_SCREEN_MODULES } from './first-screen'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>

const chunk = (fileName: string, more: Record<string, unknown>) => ({
  type: 'chunk',
  fileName,
  name: fileName.replace(/^assets\/|-\w+\.js$/g, ''),
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  moduleIds: [],
  viteMetadata: { importedCss: new Set<string>() },
  ...more,
})

/**
 * A bundle as the bundler hands it over: the entry with a shared chunk, the cipher, the route table, the tab
 * screens' chunk, the font.
 */
function bundle(change: (b: Record<string, Record<string, unknown>>) => void = () => {}): Bundle {
  const b: Record<string, Record<string, unknown>> = {
    'assets/index-a.js': chunk('assets/index-a.js', { isEntry: true, imports: ['assets/shared-b.js'], viteMetadata: { importedCss: new Set(['assets/index-a.css']) } }),
    'assets/shared-b.js': chunk('assets/shared-b.js', {}),
    'assets/cipher-c.js': chunk('assets/cipher-c.js', { facadeModuleId: '/app/src/core/cipher.ts', imports: ['assets/shared-b.js'] }),
    'assets/routes-g.js': chunk('assets/routes-g.js', {
      facadeModuleId: '/app/src/routes.ts',
      imports: ['assets/index-a.js', 'assets/table-h.js'],
      viteMetadata: { importedCss: new Set(['assets/routes-g.css']) },
    }),
    'assets/table-h.js': chunk('assets/table-h.js', {}),
    'assets/first-screen-d.js': chunk('assets/first-screen-d.js', {
      name: FIRST_SCREEN_CHUNK,
      moduleIds: FIRST_SCREEN_MODULES.map((m) => `/app${m}?vue&type=script`),
      viteMetadata: { importedCss: new Set(['assets/first-screen-d.css']) },
    }),
    'assets/vant-icon-e.woff2': { type: 'asset', fileName: 'assets/vant-icon-e.woff2', names: ['vant-icon.woff2'] },
  }
  change(b)
  return b as unknown as Bundle
}

describe('what the page starts with', () => {
  it('is read from the bundle: the entry and its imports, the cipher, the tab screens with their sheet and the font', () => {
    expect(startFiles(bundle())).toEqual({
      entry: 'assets/index-a.js',
      preloads: ['assets/shared-b.js'],
      sheets: ['assets/index-a.css'],
      signIn: ['assets/cipher-c.js'],
      // it shares a chunk with the entry: run early, it would run that chunk before the style sheet is in
      earlyCipher: null,
      tabs: ['assets/first-screen-d.js', 'assets/first-screen-d.css', 'assets/vant-icon-e.woff2'],
      // what the entry holds is not asked for twice
      routes: ['assets/routes-g.js', 'assets/table-h.js', 'assets/routes-g.css'],
    })
  })

  it('runs the cipher as soon as it is in when it needs nothing of the entry', () => {
    const alone = bundle((b) => (b['assets/cipher-c.js'].imports = ['assets/runtime-f.js']))
    ;(alone as unknown as Record<string, unknown>)['assets/runtime-f.js'] = chunk('assets/runtime-f.js', {})
    expect(startFiles(alone)).toMatchObject({ signIn: ['assets/cipher-c.js', 'assets/runtime-f.js'], earlyCipher: 'assets/cipher-c.js' })
  })

  it.each([
    ['no entry', (b: Record<string, Record<string, unknown>>) => (b['assets/index-a.js'].isEntry = false), /no entry/],
    ['no tab screens chunk', (b: Record<string, Record<string, unknown>>) => (b['assets/first-screen-d.js'].name = 'other'), /no chunk named first-screen/],
    [
      'the feed left out of that chunk',
      (b: Record<string, Record<string, unknown>>) =>
        (b['assets/first-screen-d.js'].moduleIds = (b['assets/first-screen-d.js'].moduleIds as string[]).filter((id) => !id.includes('StudentDynamic'))),
      /StudentDynamic\.vue not in the chunk/,
    ],
    ['no cipher chunk', (b: Record<string, Record<string, unknown>>) => delete b['assets/cipher-c.js'], /cipher/],
    ['no route table chunk', (b: Record<string, Record<string, unknown>>) => delete b['assets/routes-g.js'], /routes\.ts/],
    ['no icon font', (b: Record<string, Record<string, unknown>>) => delete b['assets/vant-icon-e.woff2'], /vant-icon/],
  ])('stops the build with %s', (_name, change, message) => {
    expect(() => startFiles(bundle(change))).toThrow(message)
  })
})
