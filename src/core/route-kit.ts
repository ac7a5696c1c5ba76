// The shape of an area's route table. Areas list their screens with full meta names; the root
// module turns them into router records under the tab shell.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import type { ScreenName } from './screens'
import { screenPath } from './screens'

declare module 'vue-router' {
  interface RouteMeta {
    authLogin?: boolean
    nav?: string
    title?: string
    bgColor?: string
    isCommonHeader?: boolean
    isShowHeader?: boolean
    isHeaderFlag?: boolean
    isRightText?: string
    bgImage?: boolean
    goback?: string
    routerName?: string
  }
}

export type LazyScreen = () => Promise<RouteComponent>

/** What an area says of one screen inside the tab shell; `authLogin` and `nav` are added for it. */
export interface ShellScreen {
  screen: ScreenName
  /** the route record carries the screen's name (most do not) */
  named?: boolean
  component: LazyScreen
  meta: {
    title: string
    bgColor: string
    /** header layout, else tab layout */
    isCommonHeader: boolean
    isShowHeader?: boolean
    isHeaderFlag?: boolean
    bgImage?: boolean
    isRightText?: string
    goback?: string
    routerName?: string
  }
}

/** An area's routes: screens inside the tab shell, and any that stand alone. */
export interface AreaRoutes {
  shell: ShellScreen[]
  standalone?: RouteRecordRaw[]
}

export function shellChild(entry: ShellScreen): RouteRecordRaw {
  return {
    path: screenPath(entry.screen),
    ...(entry.named ? { name: entry.screen } : {}),
    component: entry.component,
    meta: { authLogin: true, nav: entry.screen, ...entry.meta },
  }
}
