import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vantIconFont } from './tooling/vant-icon-font.ts'

export default defineConfig({
  // the icon plugin resolves the kit's glyph rules that the route table imports
  plugins: [vue(), vantIconFont()],
  test: {
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    server: { deps: { inline: ['vant'] } },
    projects: [
      { extends: true, test: { name: 'client', environment: 'happy-dom', include: ['src/**/*.test.ts'] } },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'tooling/**/*.test.ts'] } },
    ],
  },
})
