// The resume area's topic files for `areas.ts`.
import * as store from './store'
import * as selection from './selection'
import * as record from './record'
import * as upload from './upload'

export const TOPICS = [store, selection, record, upload]
