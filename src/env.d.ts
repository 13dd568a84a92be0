interface ImportMetaEnv {
  /** "1" in a build for the widget tests and screenshots: the widget gallery at #gallery. */
  readonly VITE_WIDGET_GALLERY?: string;
}
