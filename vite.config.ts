import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantIconFont } from './build/vant-icon-font.ts'
import { precompress } from './build/precompress.ts'
import { screenStyles } from './build/screen-styles.ts'
import { startEntry } from './build/start-entry.ts'
import { bootFrame } from './build/boot-frame.ts'
import { firstScreenChunks } from './build/first-screen-chunks.ts'
import { kitImports } from './build/kit-imports.ts'

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8081}`
const proxied = ['/passport', '/api', '/files', '/files-old', '/questionnaire', '/__standin']

export default defineConfig({
  base: './',
  plugins: [bootFrame(), kitImports(), screenStyles(), vue(), vantIconFont(), firstScreenChunks(), startEntry(), precompress()],
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: false }])),
  },
})
