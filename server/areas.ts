// Every call of the stand-in, area by area. A topic file adds its calls, reset hooks and control endpoints
// in its `register()`; list it here, in the order its resets must run (a path listed twice stops the start).
import * as captcha from './passport/captcha'
import * as signIn from './passport/sign-in'
import * as programs from './passport/programs'
import * as shell from './passport/shell'
import * as upgrade from './passport/upgrade'
import * as dynamicsStore from './dynamics/store'
import * as feeds from './dynamics/feeds'
import * as praise from './dynamics/praise'
import * as comments from './dynamics/comments'
import * as shields from './dynamics/shields'
import * as messages from './dynamics/messages'
import * as classes from './dynamics/classes'
import * as parentFeed from './dynamics/parent-feed'
import * as recognition from './dynamics/recognition'
import * as profile from './dynamics/profile'
import * as attainments from './dynamics/attainments'
import * as posting from './dynamics/posting'
import * as own from './dynamics/own'
import * as dynamicsControl from './dynamics/control'
import * as personalStore from './personal/store'
import * as look from './personal/look'
import * as personalProfile from './personal/profile'
import * as finance from './personal/finance'
import * as review from './personal/review'
import * as questionnaire from './personal/questionnaire'
import * as physique from './personal/physique'
import * as feedback from './personal/feedback'
import * as resumeStore from './resume/store'
import * as resumeSelection from './resume/selection'
import * as resumeRecord from './resume/record'
import * as resumeUpload from './resume/upload'

const AREAS: { register(): void }[] = [
  // passport: sign-in and the shell
  captcha,
  signIn,
  programs,
  shell,
  upgrade,
  // dynamics
  dynamicsStore,
  feeds,
  praise,
  comments,
  shields,
  messages,
  classes,
  parentFeed,
  recognition,
  profile,
  attainments,
  posting,
  own,
  dynamicsControl,
  // personal pages and records
  personalStore,
  look,
  personalProfile,
  finance,
  review,
  questionnaire,
  physique,
  feedback,
  // resume
  resumeStore,
  resumeSelection,
  resumeRecord,
  resumeUpload,
]

let registered = false

/** Registers every area once per process (each stand-in of the process shares the same table). */
export function registerAreas(): void {
  if (registered) return
  registered = true
  for (const area of AREAS) area.register()
}
