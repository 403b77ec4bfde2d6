// A view that clips its content never scrolls on a phone, and the layout assumes it does not. The
// browser scrolls such a box to bring an element into view (keyboard focus, accessibility tools,
// a test driver's tap), which leaves a menu page or the whole screen shifted sideways for good.
// Once a tap is done with it, every clipping box above the tapped element goes back to its place.

const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';

/** Resets the scroll of the clipping boxes above each clicked element; the result stops it. */
export function keepClippedBoxesStill(win: Window = window): () => void {
  const onClick = (event: Event) => {
    for (let n: Element | null = event.target instanceof Element ? event.target : null; n; n = n.parentElement) {
      if (n.scrollLeft === 0 && n.scrollTop === 0) continue;
      const style = win.getComputedStyle(n);
      if (clips(style.overflowX)) n.scrollLeft = 0;
      if (clips(style.overflowY)) n.scrollTop = 0;
    }
  };
  // capture: the press handlers below may stop the click, and they read no scroll position
  win.addEventListener('click', onClick, true);
  return () => win.removeEventListener('click', onClick, true);
}
