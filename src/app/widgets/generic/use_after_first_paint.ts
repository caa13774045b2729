import { useEffect, useState } from 'react';
import { afterPaint } from '../../utils/after_paint';

/** False until the component's first frame is on screen, then true: what it draws later stays out of that frame. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterPaint(() => {
        setPainted(true);
      }),
    [],
  );
  return painted;
}
