/**
 * Signals that cross layers. The request layer and the account pages say what happened; the root
 * decides where the member goes, so nothing below the pages has to import a page or a navigator.
 */
export interface AppEventMap {
  /** The member has just signed in: the tab shell should become the only page. */
  signedIn: void;
  /** The sign-in is gone (logout or a "-1" reply): the login screen should become the only page. */
  signedOut: void;
  /** The whole stack is about to be replaced: anything drawn over it must close. */
  stackReset: void;
}

type EventName = keyof AppEventMap;
type Listener = () => void;

const listeners = new Map<EventName, Set<Listener>>();

export const AppEvents = {
  /** Calls every listener of `name`; one that throws does not stop the others. */
  emit(name: EventName): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener();
      } catch (error) {
        console.log(`<app> ${name} listener failed :` + String(error));
      }
    }
  },

  /** Returns the function that stops listening. */
  listen(name: EventName, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  },
};
