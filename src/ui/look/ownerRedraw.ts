import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs `onRedraw` during every render that the owner caused, not during those the
 * component caused by its own state, and not on the first one. An owner's render
 * always hands a new props object; a render of our own keeps the old one.
 */
export function useOwnerRedraw(props: object, onRedraw: () => void): void {
  const [seen, setSeen] = useState(props);
  if (seen !== props) {
    setSeen(props);
    onRedraw();
  }
}

/** The props of the last committed render, for handlers that run later. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
