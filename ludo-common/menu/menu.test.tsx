/*
 * Checks the menu pieces that can be tested without a device: the event bus, the slide start
 * positions and the first draw of the menu body. The bus is driven directly and its calls
 * recorded. The body is rendered to static markup, where effects do not run, so those cases see
 * only what the initial props and state produce.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../platform/shell/scale';
import { kitSlideStart } from '../../games-common/modals/factory';
import { ModalEventController, ModalMenuImp, ludoSlideStart } from './index';

describe('modal event controller', () => {
  it('calls the handlers of a name in subscription order, and an unsubscribed one no more', () => {
    const bus = new ModalEventController();
    const seen: string[] = [];
    bus.subscribeEvent('back', () => seen.push('a'));
    const off = bus.subscribeEvent('back', () => seen.push('b'));
    bus.subscribeEvent('show-help', () => seen.push('help'));
    bus.fireEvent('back');
    off();
    off(); // a second removal does nothing
    bus.fireEvent('back');
    bus.fireEvent('nobody-listens');
    // The first 'back' adds a and b, the second only a; 'help' stays out because its event is not
    // fired.
    expect(seen).toEqual(['a', 'b', 'a']);
  });

  it('keeps calling the others when one handler throws', () => {
    const bus = new ModalEventController();
    // Silences the expected error report and lets the test count it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.subscribeEvent('back', () => {
      throw new Error('broken page');
    });
    bus.subscribeEvent('back', after);
    bus.fireEvent('back');
    expect(after).toHaveBeenCalledOnce();
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});

// The axes agree, but the distances are swapped: a 'bottom' Ludo menu starts one screen width
// down, the kit modal one screen height.
describe('modal slide starts', () => {
  it.each([
    ['bottom', 'translateY', SCREEN_WIDTH, 'translateY', SCREEN_HEIGHT],
    ['top', 'translateY', -SCREEN_WIDTH, 'translateY', -SCREEN_HEIGHT],
    ['left', 'translateX', -SCREEN_HEIGHT, 'translateX', -SCREEN_WIDTH],
    ['right', 'translateX', SCREEN_HEIGHT, 'translateX', SCREEN_WIDTH],
  ] as const)('%s: the Ludo menu starts %s %d, the kit modal %s %d', (dir, ludoAxis, ludoStart, kitAxis, kitStart) => {
    expect(ludoSlideStart(dir)).toEqual({ axis: ludoAxis, start: ludoStart });
    expect(kitSlideStart(dir)).toEqual({ axis: kitAxis, start: kitStart });
  });
});

describe('menu body', () => {
  const Page = () => <span>first page</span>;

  it('refuses an empty page list', () => {
    expect(() => renderToStaticMarkup(<ModalMenuImp components={[]} />)).toThrow('Please add the components');
  });

  // The help mark follows showHelp alone here, as no event can reach a static render.
  it('shows the back button only with a hide, and the first page', () => {
    const withHide = renderToStaticMarkup(<ModalMenuImp components={[Page]} hide={() => {}} />);
    const without = renderToStaticMarkup(<ModalMenuImp components={[Page]} />);
    expect(withHide).toContain('btnMenuBack');
    expect(without).not.toContain('btnMenuBack');
    expect(without).toContain('first page');
    expect(without).not.toContain('btnMenuHelp');
    expect(renderToStaticMarkup(<ModalMenuImp components={[Page]} showHelp />)).toContain('btnMenuHelp');
  });
});
