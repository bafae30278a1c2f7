// Drawing a long screen in two steps: what fills the phone's screen in the frame that first shows it,
// the rest once that frame has been painted. The screen shows as soon as what is in view is drawn,
// rather than after everything below it too.
import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/platform/navigator';

/** Calls `then` once the frame that first shows it has been painted. */
export function WhenPainted(props: { then: () => void }) {
  const { then } = props;
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && then());
    return () => {
      live = false;
    };
  }, [then]);
  return null;
}

/**
 * How many of `count` parts to draw: `first` in the frame that first shows them, all of them (in a
 * transition) once that frame has been painted.
 */
export function useFirstThenAll(count: number, first: number): number {
  const [all, setAll] = useState(count <= first);
  useEffect(() => {
    if (all) return;
    let live = true;
    void afterNextPaint().then(() => live && startTransition(() => setAll(true)));
    return () => {
      live = false;
    };
  }, [all]);
  return all ? count : first;
}
