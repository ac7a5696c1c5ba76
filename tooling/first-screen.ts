// The tab screens' first load: the tab shell, the feed and the card, with what only they use, come as one chunk
// instead of some fifty small shared ones. vite.config.ts gives the bundler this group; start-entry.ts asks for
// the chunk under a tab screen's frame and stops the build when one of these modules is not in it.

/** The chunk's name. */
export const FIRST_SCREEN_CHUNK = 'first-screen'

/** The modules whose code (and what only they pull in) the feed's first paint needs. */
export const FIRST_SCREEN_MODULES = ['/src/shell/StudentLiteracy.vue', '/src/dynamics/feed/StudentDynamic.vue', '/src/dynamics/card/DynamicCard.vue']

/** A module id's file, with forward slashes and without its query. */
export const fileOf = (id: string): string => id.replace(/\\/g, '/').split('?')[0]

/** Whether a module id is one of the first screen's named modules. */
export const isFirstScreenModule = (id: string): boolean => FIRST_SCREEN_MODULES.some((m) => fileOf(id).endsWith(m))
