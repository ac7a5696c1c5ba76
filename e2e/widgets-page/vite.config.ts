// A test-only page that shows the shared widgets and the picture routines on their own, for browser tests
// and the compress benchmark. Built by ./serve.ts into a temporary folder.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: { target: 'es2020', chunkSizeWarningLimit: 2000 },
})
