import { reactive } from 'vue'

// Heights in px, set at launch from the system information; the own
// navigation bar pads its top by the status bar and is CustomBar tall.
export const bars = reactive({ CustomStatusBar: 0, CustomBar: 10 })

export function setStatusBar(height: number): void {
  const h = Number.isFinite(height) && height > 0 ? height : 0
  bars.CustomStatusBar = h
  bars.CustomBar = h + 10
}
