// The one central store, in memory only.
import { defineStore } from 'pinia'

export interface Label {
  title: string
}

/**
 * The store's keys. The post form's hand-offs (`addDynamic`, `editDynamic`, `editDynamicDetails`,
 * `addDynamicSmart`) hold dynamics records, which core does not know: the dynamics area adds them to this
 * interface with their types (`dynamics/post-form/hand-off.ts`). Each starts as an empty record.
 */
export interface StoreState {
  isTabbarShow: boolean
  isStudent: boolean | null
  animationFlag: boolean
  labelList: Label[]
  labelIndex: number
  /** "完成" on the label screen chose a label on the visit the post form comes back from */
  labelPicked: boolean
}

export const useMainStore = defineStore('main', {
  state: (): StoreState => ({
    isTabbarShow: false,
    isStudent: null,
    animationFlag: false,
    labelList: [],
    labelIndex: -1,
    labelPicked: false,
    addDynamic: {},
    editDynamic: {},
    editDynamicDetails: {},
    addDynamicSmart: {},
  }),
  actions: {
    updateTabbarShow(value: boolean) {
      this.isTabbarShow = value
    },
    updateLabelList(value: Label) {
      this.labelList.unshift(value)
    },
    updateDynamic(value: StoreState['addDynamic']) {
      this.addDynamic = value
    },
  },
})
