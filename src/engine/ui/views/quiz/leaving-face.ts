import { useCallback, useState, type ReactNode } from 'react';

/** A face of a switcher: what it showed under one key. */
export interface Face {
  key: string;
  children: ReactNode;
}

/**
 * Keeps the face shown under the previous key while it animates away and the new one comes in. The face is kept
 * as React elements (the previous key's children, with the props they had), so React draws it as it was. It is
 * taken during the render that brings the new key, so the commit that shows the new face already holds the old
 * one beside it. A blank face (one that draws nothing) is not kept.
 */
export function useLeavingFace(switchKey: string, children: ReactNode, blank = false) {
  const [last, setLast] = useState({ key: switchKey, children, blank, switched: false });
  const [leaving, setLeaving] = useState<Face | null>(null);
  if (last.key !== switchKey || last.children !== children || last.blank !== blank) {
    const switched = last.key !== switchKey;
    if (switched) setLeaving(last.blank ? null : { key: last.key, children: last.children });
    setLast({ key: switchKey, children, blank, switched: last.switched || switched });
  }
  // Only the face that finished leaving goes: a later one may already have taken its place.
  const clear = useCallback((key: string) => setLeaving((face) => (face?.key === key ? null : face)), []);
  return { leaving, clear, switched: last.switched };
}
