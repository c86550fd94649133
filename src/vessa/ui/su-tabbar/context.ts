/*
 * Gives a tab bar a typed injection key for sharing reactive state and a select call with its
 * descendants.
 */
import type { ComputedRef, InjectionKey } from 'vue'

export interface TabbarContext {
  value: ComputedRef<string | number>
  activeColor: ComputedRef<string>
  inactiveColor: ComputedRef<string>
  midTabBar: ComputedRef<boolean>
  select(name: string | number): void
}

export const TABBAR_KEY: InjectionKey<TabbarContext> = Symbol('su-tabbar')

export interface TabBadge {
  show: boolean
  num: string | number
}
