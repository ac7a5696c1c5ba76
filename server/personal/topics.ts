// The personal area's topic files for `areas.ts`: the page look, profile and records.
import * as store from './store'
import * as look from './look'
import * as profile from './profile'
import * as finance from './finance'
import * as review from './review'
import * as questionnaire from './questionnaire'
import * as physique from './physique'
import * as feedback from './feedback'

export const TOPICS = [store, look, profile, finance, review, questionnaire, physique, feedback]
