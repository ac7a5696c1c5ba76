import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantIconFont } from './tooling/vant-icon-font.ts'
import { precompress } from './tooling/precompress.ts'
import { screenStyles } from './tooling/screen-styles.ts'
import { startEntry } from './tooling/start-entry.ts'
import { bootFrame } from './tooling/boot-frame.ts'
import { signInFrame } from './tooling/sign-in-frame.ts'
import { cipherParts } from './tooling/cipher-parts.ts'
import { FIRST_SCREEN_CHUNK, isFirstScreenModule } from './tooling/first-screen.ts'

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8081}`
const proxied = ['/passport', '/api', '/files', '/files-old', '/questionnaire', '/__standin']

export default defineConfig({
  base: './',
  plugins: [cipherParts(), bootFrame(), screenStyles(), vue(), vantIconFont(), signInFrame(), startEntry(), precompress()],
  // every component is written with setup: the framework's older component form is left out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // ranked first: what the entry loads stays in the entry, though the first screen uses it too
            { name: 'index', tags: ['$initial'], priority: 2 },
            // the tab screens' own code with everything it pulls in that the entry does not hold
            { name: FIRST_SCREEN_CHUNK, test: isFirstScreenModule, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: false }])),
  },
})
