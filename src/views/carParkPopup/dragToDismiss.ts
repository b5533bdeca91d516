/**
 * A downward drag on the sheet's panel follows the finger and, released far
 * enough down, dismisses the sheet; a shorter drag springs back. A drag only
 * starts when nothing between the touch and the sheet is scrolled, so that
 * scrolling the content up is never taken for a dismissal.
 */
import { useState, type CSSProperties, type TouchEvent } from 'react';

/** The share of the panel's visible height a drag must pass to dismiss. */
const dismissShare = 0.25;

function scrolledAbove(target: EventTarget, panel: HTMLElement): boolean {
  const sheet = panel.parentElement;
  for (
    let node = target instanceof Element ? target : null;
    node !== null;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
    if (node === sheet) break;
  }
  return false;
}

export interface DragToDismiss {
  handlers: {
    onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
    onTouchCancel: () => void;
  };
  style: CSSProperties;
}

interface Drag {
  /** Where the finger went down; none while no drag is under way. */
  from?: number;
  offset: number;
}

const idle: Drag = { offset: 0 };

export function useDragToDismiss(onDismiss: () => void): DragToDismiss {
  const [drag, setDrag] = useState<Drag>(idle);
  const handlers = {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const single = event.touches.length === 1;
      const free = single && !scrolledAbove(event.target, event.currentTarget);
      setDrag(free ? { from: event.touches[0].clientY, offset: 0 } : idle);
    },
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      const { from } = drag;
      if (from === undefined) return;
      setDrag({ from, offset: Math.max(0, event.touches[0].clientY - from) });
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      if (drag.from === undefined) return;
      const panel = event.currentTarget;
      const visible = panel.parentElement?.clientHeight ?? panel.clientHeight;
      setDrag(idle);
      if (drag.offset > visible * dismissShare) onDismiss();
    },
    onTouchCancel: () => setDrag(idle),
  };
  const style: CSSProperties = {
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
    transition: drag.from === undefined ? 'transform 150ms ease-out' : 'none',
  };
  return { handlers, style };
}
