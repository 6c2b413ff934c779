// The rows of a long list as built, kept while the list's rows stay the same (the
// same builder and count): a render for the scroll alone hands a row already drawn
// the same element, so React leaves that row alone.
import { useRef, useState, type ReactNode } from 'react';

/** The row at an index, built once while `render` and `count` stay the same. */
export function useBuiltRows(render: (index: number) => ReactNode, count: number): (index: number) => ReactNode {
  const built = useRef<{ render: unknown; count: number; nodes: Map<number, ReactNode> }>({ render: null, count: -1, nodes: new Map() });
  if (built.current.render !== render || built.current.count !== count) built.current = { render, count, nodes: new Map() };
  // One function for the list's life that reads the rows at each call, so a function
  // kept from an earlier render still sees the rows now.
  const [nodeOf] = useState(() => (i: number): ReactNode => {
    const { nodes, render: build } = built.current;
    if (nodes.has(i)) return nodes.get(i);
    const node = (build as (index: number) => ReactNode)(i);
    nodes.set(i, node);
    return node;
  });
  return nodeOf;
}
