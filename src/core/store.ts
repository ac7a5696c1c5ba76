// The one central store, in memory only.
import { defineStore } from 'pinia'

export interface Label {
  title: string
}

type Rec = Record<string, unknown>

export const useMainStore = defineStore('main', {
  state: () => ({
    isTabbarShow: false,
    isStudent: null as boolean | null,
    animationFlag: false,
    labelList: [] as Label[],
    labelIndex: -1,
    /** "完成" on the label screen chose a label on the visit the post form comes back from */
    labelPicked: false,
    addDynamic: {} as Rec,
    editDynamic: {} as Rec,
    editDynamicDetails: {} as Rec,
    addDynamicSmart: {} as Rec,
  }),
  actions: {
    updateTabbarShow(value: boolean) {
      this.isTabbarShow = value
    },
    updateLabelList(value: Label) {
      this.labelList.unshift(value)
    },
    updateDynamic(value: Rec) {
      this.addDynamic = value
    },
  },
})
