import { useEffect, useRef } from "react";

/**
 * Keyboard focus follows a tab switch: when the tab changes while the focus is in the page that
 * is now hidden (a Home card or link that opens another tab), or has fallen to the document
 * because that page turned inert, the page now shown takes it, so that the next Tab starts at its
 * top. Focus elsewhere (the tab bar's own buttons, a page over the shell) stays where it is.
 *
 * Returns the ref callback of each tab's page element, by index.
 */
export function useTabFocus(tab: number): (index: number) => (el: HTMLElement | null) => void {
  const pages = useRef<(HTMLElement | null)[]>([]);
  const setters = useRef<((el: HTMLElement | null) => void)[]>([]);
  const last = useRef(tab);
  useEffect(() => {
    const before = pages.current[last.current];
    last.current = tab;
    const now = pages.current[tab];
    if (!now || before === now) return;
    const active = document.activeElement;
    if (active === null || active === document.body || before?.contains(active)) {
      now.focus({ preventScroll: true });
    }
  }, [tab]);
  return (index) => {
    setters.current[index] ??= (el) => {
      pages.current[index] = el;
    };
    return setters.current[index]!;
  };
}
