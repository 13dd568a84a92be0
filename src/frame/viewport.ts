/**
 * Safari on iOS zooms into a text field whose text is under 16 px when it takes the focus, and
 * several of ours are (the search bars, the chat and promo fields). Capping the scale at 1 stops
 * that zoom; since iOS 10 Safari ignores the cap for the user's own pinch, so zooming by hand
 * still works. Other browsers do not zoom on focus but would honour the cap against pinching,
 * so they keep the viewport as it is.
 */
export function keepIosFromZoomingOnFocus(nav: Navigator = navigator): void {
  const ios =
    /\biP(?:hone|ad|od)\b/.test(nav.userAgent) ||
    (/\bMacintosh\b/.test(nav.userAgent) && nav.maxTouchPoints > 0);
  if (!ios) return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta && !/maximum-scale/.test(meta.content)) meta.content = `${meta.content}, maximum-scale=1`;
}
