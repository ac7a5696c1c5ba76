// The dynamics area's topic files for `areas.ts`. Their resets run in this order, and it matters once: the
// store seeds the dynamics before messages adds its seeded praise and comments to them.
import * as store from './store'
import * as feeds from './feeds'
import * as praise from './praise'
import * as comments from './comments'
import * as shields from './shields'
import * as messages from './messages'
import * as classes from './classes'
import * as parentFeed from './parent-feed'
import * as recognition from './recognition'
import * as profile from './profile'
import * as attainments from './attainments'
import * as posting from './posting'
import * as own from './own'
import * as control from './control'

export const TOPICS = [store, feeds, praise, comments, shields, messages, classes, parentFeed, recognition, profile, attainments, posting, own, control]
