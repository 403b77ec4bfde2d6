// The modal layer: `useModal(Component).show(props)` mounts the component over the screen with those
// properties plus a `hide` that removes it. Modals are drawn in the order they were first shown;
// showing one that is already shown gives it the new properties. A caller that puts its own `hide`
// among the properties (undefined included) shows a modal without the layer's close function: such
// a modal cannot dismiss itself and goes only through the handle's `hide`.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ModalHandle<P> {
  show(props?: P): void;
  hide(): void;
}

interface Shown {
  id: number;
  component: ComponentType<Record<string, unknown>>;
  props: Record<string, unknown>;
}

interface ModalLayer {
  show(id: number, component: ComponentType<Record<string, unknown>>, props: Record<string, unknown>): void;
  hide(id: number): void;
}

const ModalContext = createContext<ModalLayer | null>(null);

export function ModalProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown[]>([]);
  const layer = useMemo<ModalLayer>(
    () => ({
      show: (id, component, props) =>
        setShown((list) => {
          const i = list.findIndex((m) => m.id === id);
          if (i < 0) return [...list, { id, component, props }];
          const next = [...list];
          next[i] = { id, component, props };
          return next;
        }),
      hide: (id) => setShown((list) => (list.some((m) => m.id === id) ? list.filter((m) => m.id !== id) : list)),
    }),
    [],
  );
  return (
    <ModalContext.Provider value={layer}>
      {children}
      {shown.map((m) => (
        <View key={m.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <ModalSlot modal={m} layer={layer} />
        </View>
      ))}
    </ModalContext.Provider>
  );
}

function ModalSlot({ modal, layer }: { modal: Shown; layer: ModalLayer }) {
  const hide = useCallback(() => layer.hide(modal.id), [layer, modal.id]);
  const Component = modal.component;
  const own = Object.prototype.hasOwnProperty.call(modal.props, 'hide');
  return <Component {...modal.props} hide={own ? (modal.props.hide ?? undefined) : hide} />;
}

let nextId = 1;

/** A handle that shows the component through the modal layer; the same handle on every draw. */
export function useModal<P extends object>(component: ComponentType<P>): ModalHandle<Omit<P, 'hide'> & Record<string, unknown>> {
  const layer = useContext(ModalContext);
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  const latest = useRef(component);
  latest.current = component;
  return useMemo(
    () => ({
      show(props) {
        if (!layer) {
          console.error('[Modal] useModal needs a ModalProvider above the screen');
          return;
        }
        layer.show(id.current, latest.current as unknown as ComponentType<Record<string, unknown>>, { ...(props ?? {}) });
      },
      hide() {
        layer?.hide(id.current);
      },
    }),
    [layer],
  );
}
