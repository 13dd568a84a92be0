/**
 * The address a fresh run was opened at, held from the start (before any page rewrites it) until
 * the shell first shows, which then opens what it names. It is kept as the text `location` gave:
 * it is read (strictly) only where the page table is at hand, so the start carries none of it.
 */
let pending: string | null = null;

export function holdLink(href: string): void {
  pending = href;
}

/** The held address, once: later calls give null. */
export function takeLink(): string | null {
  const href = pending;
  pending = null;
  return href;
}
