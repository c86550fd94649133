// The pet-wash machine in use, its record from the backend, and a GCJ-02 position of its own.
// Kept whole under "wash-store".
import { defineStore } from 'pinia'
import type { GeoFix } from '@/host/types'
import { api } from '@/vessa/api'
import { STORE_KEYS } from './keys'
import { locate } from './location'

export interface WashPosition {
  latitude: number | ''
  longitude: number | ''
}

export interface WashState {
  deviceId: string
  data: Record<string, any>
  myPosition: WashPosition
}

export const useWashStore = defineStore('wash', {
  state: (): WashState => ({
    deviceId: '',
    data: {},
    myPosition: { latitude: '', longitude: '' },
  }),
  actions: {
    setDevice(machine: Record<string, any>): void {
      this.deviceId = machine?.id ?? ''
      this.data = machine ?? {}
      void this.updateDevice()
    },

    /** The machine's record again from the backend; a refusal keeps the one given. */
    async updateDevice(): Promise<void> {
      const res = await api.wash.getMachineInfo({ machine_code: this.data?.code })
      if (res && res.error === 0) this.data = res.data as Record<string, any>
    },

    /** Locates the device into this store's own position; no city lookup. */
    async getLocation(): Promise<GeoFix> {
      const fix = await locate()
      this.myPosition = { latitude: fix.latitude, longitude: fix.longitude }
      return fix
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.wash }] },
})
