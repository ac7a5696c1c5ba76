// The seven resume templates: each is the shared page in its own look.
import { defineComponent, h, type PropType } from 'vue'
import ResumeTemplate from './ResumeTemplate.vue'
import { LOOKS, type TemplateLook } from './looks'
import type { TemplateProps } from '../types'

/**
 * Mapped over the keys of TemplateProps with the optional mark removed, so a prop added there but
 * not listed in PROPS fails to compile.
 */
type Props = { [K in keyof TemplateProps]-?: { type: PropType<NonNullable<TemplateProps[K]>>; default: undefined } }

/**
 * A null type makes Vue accept a value of whatever type; T exists for the compiler alone.
 */
const any = <T>() => ({ type: null as unknown as PropType<T>, default: undefined })

const PROPS: Props = {
  UserInfo: any(),
  CheckAttendance: any(),
  PhysicalDateList: any(),
  StundentScoreList: any(),
  AwardsList: any(),
  HonorList: any(),
  CheckHonorList: any(),
  AttainmentList: any(),
  StudentHonorList: any(),
}

function templateOf(look: TemplateLook) {
  return defineComponent({
    name: look.name,
    props: PROPS,
    setup(p) {
      // The props are spread inside the render function, so a changed prop renders again; spread
      // in setup, they would be read once.
      return () => h(ResumeTemplate, { ...(p as TemplateProps), look })
    },
  })
}

/**
 * Names are matched by position, so the order of LOOKS decides which look each one gets.
 */
export const [ResumeTemplateOne, ResumeTemplateTwo, ResumeTemplateThree, ResumeTemplateFour, ResumeTemplateFive, ResumeTemplateSix, ResumeTemplateSeven] =
  LOOKS.map(templateOf)

/** The templates by id 1–7. */
export const TEMPLATES = [ResumeTemplateOne, ResumeTemplateTwo, ResumeTemplateThree, ResumeTemplateFour, ResumeTemplateFive, ResumeTemplateSix, ResumeTemplateSeven]
