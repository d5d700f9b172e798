import { useCallback, useState, type ReactNode } from 'react';

/** A face kept while it leaves: the elements it showed, under the React key of its own place. */
export interface Face {
  key: string;
  children: ReactNode;
}

/**
 * Keeps the face shown under the previous key while it animates away and the new one comes in. The face is kept
 * as React elements (the previous key's children, with the props they had), so React draws it as it was. It is
 * taken during the render that brings the new key, so the commit that shows the new face already holds the old
 * one beside it.
 *
 * `faceKey` is the React key of the current face's place. A face that leaves keeps its place (and so its
 * nodes), and the new face gets a place of its own. A blank face (one that draws nothing) is not kept: the face
 * after it takes over its place and nodes, so that filling in a waiting row builds nothing new.
 */
export function useLeavingFace(switchKey: string, children: ReactNode, blank = false) {
  const [last, setLast] = useState({ key: switchKey, children, blank, switched: false, place: 0 });
  const [leaving, setLeaving] = useState<Face | null>(null);
  if (last.key !== switchKey || last.children !== children || last.blank !== blank) {
    const switched = last.key !== switchKey;
    const kept = switched && !last.blank;
    if (kept) setLeaving({ key: String(last.place), children: last.children });
    setLast({
      key: switchKey,
      children,
      blank,
      switched: last.switched || switched,
      place: kept ? last.place + 1 : last.place,
    });
  }
  // Only the face that finished leaving goes: a later one may already have taken its place.
  const clear = useCallback((key: string) => setLeaving((face) => (face?.key === key ? null : face)), []);
  return { faceKey: String(last.place), leaving, clear, switched: last.switched };
}
