import { createContext, useContext, useRef, type ReactNode } from 'react';

/** Finds the element of the gallery page that a view is drawn in, while it is mounted. */
export type GalleryPageElement = () => HTMLElement | null;

const GalleryPageElementContext = createContext<GalleryPageElement>(() => null);
GalleryPageElementContext.displayName = 'GalleryPageElement';

/**
 * Marks out one gallery page, so that what it opens (the viewer) finds its pictures and banner
 * there and nowhere else: a gallery opened over another one has tiles of the same pictures in
 * the same places, hidden below.
 */
export function GalleryPageElementProvider({ children }: { children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const find = useRef<GalleryPageElement>(() => element.current).current;
  return (
    // Without a box of its own: the page lays out as if it were not there.
    <div ref={element} style={{ display: 'contents' }}>
      <GalleryPageElementContext.Provider value={find}>{children}</GalleryPageElementContext.Provider>
    </div>
  );
}

/** The element of the gallery page this view is drawn in (none outside one). */
export function useGalleryPageElement(): GalleryPageElement {
  return useContext(GalleryPageElementContext);
}
