// Modals that come with their own chunk: `show` fetches the chunk first, so the modal mounts whole
// and animates in as it does once loaded. A `hide` before the chunk came cancels that show.
import { useMemo } from 'react';
import type { LazyComponent } from './lazy';
import { useModal, type ModalHandle } from './ModalProvider';

export function lazyModalHandle<P extends object, Q>(component: LazyComponent<P>, modal: ModalHandle<Q>): ModalHandle<Q> {
  let latest = 0;
  return {
    show(props) {
      const ticket = ++latest;
      // a failed fetch is logged by the loader and shows nothing; the next show asks again
      void component.load().then((loaded) => {
        if (loaded && ticket === latest) modal.show(props);
      });
    },
    hide() {
      latest++;
      modal.hide();
    },
  };
}

/** `useModal` for a component with its own chunk. */
export function useLazyModal<P extends object>(component: LazyComponent<P>) {
  const modal = useModal(component);
  return useMemo(() => lazyModalHandle(component, modal), [component, modal]);
}
