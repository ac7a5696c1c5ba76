// Pieces fetched on first use (the sign-in cipher, screens, the chart and PDF libraries). One that cannot be
// fetched shows the request layer's network message and its caller leaves the screen as it was; nothing keeps
// the failure, so the next tap fetches it again.
import type { Router } from 'vue-router'
import { NETWORK_FAILURE } from './request'
import { toasts } from './toasts'

export function showLoadFailure(): void {
  toasts.msgError(NETWORK_FAILURE)
}

/** Runs the loader; a failure shows the network message and rejects with the loader's error. */
export function loadLazily<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
    showLoadFailure()
    throw error
  })
}

/**
 * A screen whose code cannot be fetched: the router drops the navigation (the screen and address stay) and
 * the message shows. A prefetch calls the loaders itself and stays silent.
 */
export function reportScreenLoadFailures(router: Pick<Router, 'onError'>): void {
  router.onError(() => showLoadFailure())
}
