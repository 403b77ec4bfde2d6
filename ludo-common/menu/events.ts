import { createContext, useContext, useEffect, useRef, type DependencyList, type MutableRefObject } from 'react';
import { genericSound } from '../../games-common/theme';
import { playSound } from '../../platform/shell/sound';

type Handler = () => void;

/** A bus of named events; handlers run in the order they subscribed. */
export class ModalEventController {
  readonly eventListeners = new Map<string, Handler[]>();

  fireEvent(name: string): void {
    for (const h of [...(this.eventListeners.get(name) ?? [])]) {
      try {
        h();
      } catch (e) {
        console.error('[ModalMenu] a handler of', name, 'failed:', e);
      }
    }
  }

  subscribeEvent(name: string, handler: Handler): () => void {
    const list = this.eventListeners.get(name) ?? [];
    list.push(handler);
    this.eventListeners.set(name, list);
    return () => {
      const current = this.eventListeners.get(name);
      const i = current ? current.indexOf(handler) : -1;
      if (i >= 0) current!.splice(i, 1);
    };
  }

  /** Subscribes while the calling component is mounted, again whenever the dependency list changes. */
  useEvent(name: string, handler: Handler, deps: DependencyList = []): void {
    useEffect(() => this.subscribeEvent(name, handler), [this, name, ...deps]);
  }
}

export const BACK_EVENT = 'back';
export const SHOW_HELP_EVENT = 'show-help';
export const HIDE_HELP_EVENT = 'hide-help';

/** The help events reach every menu open at once. */
export const sharedModalController = new ModalEventController();

export interface ModalMenuContextValue {
  ref: MutableRefObject<Handler | null>;
  controller: ModalEventController;
  tempController: ModalEventController;
}

export const ModalMenuContext = createContext<ModalMenuContextValue>({
  ref: { current: null },
  controller: sharedModalController,
  tempController: new ModalEventController(),
});

export function useModalController(): ModalEventController {
  return useContext(ModalMenuContext).controller;
}

/** A page's answer to the header's back button: the tap sound, then the handler. */
export function useModalBackEvent(handler: Handler, deps: DependencyList = []): void {
  const { tempController } = useContext(ModalMenuContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(
    () => tempController.subscribeEvent(BACK_EVENT, () => {
      playSound(genericSound.button);
      latest.current();
    }),
    // the caller's list says when to subscribe anew
    [tempController, ...deps],
  );
}

/** What the help button of the page's menu runs. */
export function usePressHelp(handler: Handler | null | undefined): void {
  const { ref } = useContext(ModalMenuContext);
  useEffect(() => {
    const own = handler ?? null;
    ref.current = own;
    return () => {
      if (ref.current === own) ref.current = null;
    };
  }, [ref, handler]);
}

/** Shows (or hides) the help button of every open menu, on the turn after the page mounts. */
export function useToggleHelp(show = false): void {
  const { controller } = useContext(ModalMenuContext);
  useEffect(() => {
    const t = setTimeout(() => controller.fireEvent(show ? SHOW_HELP_EVENT : HIDE_HELP_EVENT), 0);
    return () => clearTimeout(t);
    // only on mount
  }, []);
}
