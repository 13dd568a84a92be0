/**
 * The address a fresh run was opened at, held from the start (before any page rewrites it) until
 * the shell first shows, which then opens what it names. It is kept as the text `location` gave:
 * it is read (strictly) only where the page table is at hand, so the start carries none of it.
 * The tab's storage keeps it too, so that a reload before the shell shows (on the onboarding, or
 * on the sign-in page, whose address is its own) still opens it.
 */
const LINK_KEY = "orvane.link";

/** The part of the Storage API the held link needs (the run keeper's storage is one). */
type LinkStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

let pending: string | null = null;
let keptIn: LinkStorage | null = null;

/** Holds `href`, the address of a run that starts afresh. */
export function holdLink(href: string, storage: LinkStorage | null): void {
  pending = href;
  keptIn = storage;
  try {
    storage?.setItem(LINK_KEY, href);
  } catch {
    // Storage full or refused: the link is held for this load alone.
  }
}

/** For a run brought back before it reached the shell: holds the address it was opened at, else `href`. */
export function holdLinkAgain(href: string, storage: LinkStorage | null): void {
  let held: string | null = null;
  try {
    held = storage?.getItem(LINK_KEY) ?? null;
  } catch {
    held = null;
  }
  holdLink(held ?? href, storage);
}

/** The held address, once: later calls give null. */
export function takeLink(): string | null {
  const href = pending;
  pending = null;
  try {
    keptIn?.removeItem(LINK_KEY);
  } catch {
    // Nothing to do: a link left behind is only read by a run that has not reached the shell.
  }
  return href;
}
