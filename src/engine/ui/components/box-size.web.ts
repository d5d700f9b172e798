import { useCallback, useLayoutEffect, useRef } from 'react';

// A view's layout event in the browser measures its node once more, in a task of its own after the resize
// observer's report, walking its offset parents; the report itself holds the size already, in the frame that
// laid the node out. So the views that only want their size read it there: a new question's texts each cost a
// measure less, and no task that may lay the page out again.

type OnSize = (width: number, height: number) => void;

const reports = new WeakMap<Element, OnSize>();
let observer: ResizeObserver | undefined;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const node = entry.target as HTMLElement;
      // Whole pixels, as the layout event gives them.
      const width = Math.round(box ? box.inlineSize : node.offsetWidth);
      const height = Math.round(box ? box.blockSize : node.offsetHeight);
      reports.get(node)?.(width, height);
    }
  });
  return observer;
}

/** Reports a view's size (its border box, in whole pixels) as it is laid out, and again whenever it changes. */
export function useBoxSize(onSize: OnSize) {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  // React Native's views hand their node to a ref and take it back with null: they keep no cleanup a ref
  // returns.
  const observed = useRef<Element | null>(null);
  const ref = useCallback((view: unknown) => {
    const last = observed.current;
    if (last && last !== view) {
      sizes().unobserve(last);
      reports.delete(last);
      observed.current = null;
    }
    if (typeof ResizeObserver === 'undefined' || !(view instanceof Element) || view === last) return;
    observed.current = view;
    reports.set(view, (width, height) => latest.current(width, height));
    sizes().observe(view);
  }, []);
  return { ref };
}
