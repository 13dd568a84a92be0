import { type ComponentType, createElement, lazy, Suspense, useState } from "react";
import s from "./lazy_page.module.css";

export interface LazyPage<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts loading the page's code; resolves once it can render without waiting. */
  preload(): Promise<void>;
}

/**
 * A page whose code loads on demand, so the first page ships only what the splash and sign-in
 * need. Once loaded (pages are preloaded while the splash shows), it renders straight away; a page
 * opened before its code has arrived shows the plain page colour until it has.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load().then((component) => {
      loaded = component;
    });
    return pending;
  };
  const Deferred = lazy(() => preload().then(() => ({ default: loaded! })));

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never during a render
  function Page(props: P) {
    // Decided once per page: switching between the two paths later would remount the page.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(
      Suspense,
      { fallback: createElement(PageColour) },
      createElement(Deferred as ComponentType<P>, props),
    );
  }
  Page.preload = preload;
  return Page as LazyPage<P>;
}

function PageColour() {
  return <div className={s.pageColour} />;
}
