// Listener bookkeeping shared by the in-app browser windows of each bridge.
import type { InAppBrowserEvent, InAppBrowserEventType } from "./bridge";

type Listener = (event: InAppBrowserEvent) => void;

export interface WindowEvents {
  on(type: InAppBrowserEventType, listener: Listener): () => void;
  emit(event: InAppBrowserEvent): void;
}

export function createWindowEvents(): WindowEvents {
  const listeners = new Map<InAppBrowserEventType, Set<Listener>>();
  return {
    on(type, listener) {
      let set = listeners.get(type);
      if (!set) {
        set = new Set();
        listeners.set(type, set);
      }
      set.add(listener);
      return () => {
        listeners.get(type)?.delete(listener);
      };
    },
    emit(event) {
      // A copy, so a listener that removes itself does not disturb the loop.
      for (const listener of [...(listeners.get(event.type) ?? [])]) {
        try {
          listener(event);
        } catch (error) {
          console.error("In-app browser listener failed", error);
        }
      }
    },
  };
}
