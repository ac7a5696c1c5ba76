// Layers that the back key closes first (the video popup, the image preview), in order of registration.
export interface BackLayer {
  /** true while the layer shows */
  isShowing(): boolean
  /** closes the layer; the back key calls it 50 ms after the press */
  close(): void
}

const layers = new Map<string, BackLayer>()

export function registerBackLayer(name: string, layer: BackLayer): () => void {
  layers.set(name, layer)
  return () => {
    if (layers.get(name) === layer) layers.delete(name)
  }
}

export function backLayer(name: string): BackLayer | undefined {
  return layers.get(name)
}

export function backLayers(): [string, BackLayer][] {
  return [...layers.entries()]
}
