// The browser stand-in's full-screen "video": a bright sponsored card with a count-down ring, a
// progress bar and a close button. Plain DOM, drawn over the app like a phone's ad activity.

export interface VideoLayer {
  /** seconds left; 0 shows the reward as earned */
  show(secondsLeft: number, fraction: number): void;
  remove(): void;
  onClose(handler: () => void): void;
}

/**
 * The fill finds its gradient by the id `adGem`, which is looked up in the whole document: change
 * both places together and keep the id unique on the page.
 */
const DIAMOND_SVG =
  '<svg viewBox="0 0 120 100" width="132" height="110" aria-hidden="true">' +
  '<defs><linearGradient id="adGem" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bff3ff"/><stop offset="1" stop-color="#2fa8e6"/></linearGradient></defs>' +
  '<polygon points="22,8 98,8 118,36 60,96 2,36" fill="url(#adGem)" stroke="#0d5f96" stroke-width="4" stroke-linejoin="round"/>' +
  '<polyline points="2,36 118,36" fill="none" stroke="#0d5f96" stroke-width="3"/>' +
  '<polyline points="22,8 40,36 60,96 80,36 98,8" fill="none" stroke="#0d5f96" stroke-width="3" stroke-linejoin="round"/>' +
  '<polyline points="40,36 60,8 80,36" fill="none" stroke="#0d5f96" stroke-width="3" stroke-linejoin="round"/>' +
  '<polygon points="30,12 46,12 38,24" fill="#ffffff" opacity="0.75"/></svg>';

/**
 * Text goes in through `textContent`, so it is not parsed as markup. Without `text` the element
 * stays empty, ready for children.
 */
function el(tag: string, css: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Builds the card and attaches it to the page at once, so it is visible before the first `show`,
 * with an empty ring and label and the bar at zero width. There is no timer in here: the caller
 * drives the count-down by calling `show` again and again, and takes the card away with `remove`.
 */
export function createVideoLayer(): VideoLayer {
  const layer = el(
    'div',
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:22px;' +
      'background:radial-gradient(circle at 50% 38%,#7b5cff 0%,#4b2fb8 45%,#1d0e4f 100%);color:#fff;' +
      'font:700 20px "Baloo 2","Nunito",system-ui,sans-serif;text-align:center;overflow:hidden;user-select:none',
  );
  layer.setAttribute('data-testid', 'ad-video');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'Sponsored video');
  // Keyframes cannot be written in an inline style, so they sit in a style element inside the
  // layer and leave the page together with it.
  const style = document.createElement('style');
  style.textContent =
    '@keyframes adBob{0%,100%{transform:translateY(0) rotate(-6deg)}50%{transform:translateY(-14px) rotate(6deg)}}' +
    '@keyframes adGlow{0%,100%{opacity:.35;transform:scale(.9)}50%{opacity:.7;transform:scale(1.08)}}';
  const badge = el('div', 'position:absolute;top:20px;left:16px;padding:4px 12px;border-radius:12px;background:#ffd23f;color:#4a2a00;font-size:14px;letter-spacing:1px', 'AD');
  const close = el(
    'button',
    'position:absolute;top:14px;right:14px;width:42px;height:42px;border-radius:21px;border:2px solid #ffffff88;background:#00000055;color:#fff;font:700 20px system-ui,sans-serif;cursor:pointer',
    '✕',
  );
  close.setAttribute('aria-label', 'Close video');
  const stage = el('div', 'position:relative;width:200px;height:170px;display:flex;align-items:center;justify-content:center');
  const glow = el('div', 'position:absolute;inset:0;border-radius:50%;background:radial-gradient(circle,#fff6 0%,#fff0 70%);animation:adGlow 1.6s ease-in-out infinite');
  const gem = el('div', 'animation:adBob 1.6s ease-in-out infinite;filter:drop-shadow(0 8px 10px #0006)');
  // The drawing is a string of markup, so it has to be parsed through `innerHTML`; `textContent`
  // would show the tags as text.
  gem.innerHTML = DIAMOND_SVG;
  stage.append(glow, gem);
  const title = el('div', 'font-size:26px;text-shadow:0 2px 0 #2a136e', 'Sponsored video');
  const count = el(
    'div',
    'box-sizing:border-box;width:78px;height:78px;border-radius:50%;border:5px solid #ffd23f;display:flex;align-items:center;justify-content:center;font-size:36px;font-weight:800;background:#00000033',
  );
  const label = el('div', 'font-size:17px;color:#ffe9a8');
  const bar = el('div', 'position:absolute;left:24px;right:24px;bottom:40px;height:10px;border-radius:5px;background:#ffffff33;overflow:hidden');
  const fill = el('div', 'height:100%;width:0;border-radius:5px;background:linear-gradient(90deg,#ffd23f,#ff8a3d)');
  bar.append(fill);
  layer.append(style, badge, close, stage, title, count, label, bar);
  document.body.appendChild(layer);

  return {
    show(secondsLeft, fraction) {
      // Ring and label switch on the same test, so zero or less means earned in both. The number
      // is printed as given: the caller passes whole seconds, since 2.5 would read "2.5".
      count.textContent = secondsLeft > 0 ? String(secondsLeft) : '✓';
      label.textContent = secondsLeft > 0 ? `Reward in ${secondsLeft} s` : 'Reward earned! Close the video.';
      // The fraction is held between 0 and 1 before it becomes a whole percentage: 0.426 gives
      // 43%, 1.2 gives 100% and -0.1 gives 0%.
      fill.style.width = `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%`;
    },
    remove: () => layer.remove(),
    onClose(handler) {
      // Assigning `onclick` replaces the handler set before, so one handler is active at a time. A
      // click does not remove the layer by itself; that is left to the handler.
      close.onclick = handler;
    },
  };
}
