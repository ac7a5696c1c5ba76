// The passport area's topic files for `areas.ts`: sign-in and the shell.
import * as captcha from './captcha'
import * as signIn from './sign-in'
import * as programs from './programs'
import * as shell from './shell'
import * as upgrade from './upgrade'

export const TOPICS = [captcha, signIn, programs, shell, upgrade]
