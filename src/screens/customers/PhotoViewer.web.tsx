/*
 * Shows photos in a full-window box and turns wheel and pointer events into zoom, pan, page turns
 * and closing. The pointers now down are kept in a map, and the facts of the running gesture in a
 * ref that is reset when a first pointer lands. Moves change the view at once, by pinch or by pan,
 * while closing and turning wait until the last pointer lifts. Scale and offset share one state
 * object, so a zoom back to 1 also recentres the picture.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { clampScale, SWIPE_DISTANCE, TAP_MS, TAP_SLOP, type PhotoViewerProps } from './photoViewerTypes';

export type { PhotoViewerProps } from './photoViewerTypes';

interface Press {
  x: number;
  y: number;
}

/**
 * The archive's full-screen viewer in a browser: the mouse wheel or a two-finger pinch zooms,
 * a drag pans a zoomed picture or turns to the next one, a tap closes.
 */
export function PhotoViewer(props: PhotoViewerProps) {
  // Mounted only while open, so each opening starts at the first picture, unzoomed, and a closed
  // web modal holds no focus.
  return props.isShow ? <OpenViewer {...props} /> : null;
}

function OpenViewer({ photos, onClose }: PhotoViewerProps) {
  const [index, setIndex] = useState(0);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const box = useRef<HTMLDivElement | null>(null);
  // Keyed by pointerId, so its size tells a drag from a pinch.
  const presses = useRef(new Map<number, Press>());
  const gesture = useRef({ startedAt: 0, start: { x: 0, y: 0 }, moved: false, multi: false, pinchFrom: 0, scaleFrom: 1, panFrom: { x: 0, y: 0 } });
  const latest = useRef({ view, index, photos, onClose });
  // Lets the pointer handlers read the view and list of the latest render.
  latest.current = { view, index, photos, onClose };

  // React's wheel handler is passive: the page would scroll instead of the picture zooming.
  useEffect(() => {
    // With no dependency list this runs after every render, so the listener sits on whichever node
    // the ref holds then, and the cleanup removes the previous one first.
    const node = box.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      setView((v) => {
        // The exponential makes equal wheel steps equal ratios: deltaY of -100 multiplies the
        // scale by about 1.22, and +100 undoes it, short of the clamp.
        const scale = clampScale(v.scale * Math.exp(-event.deltaY * 0.002));
        return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
      });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  });

  const spread = () => {
    const [a, b] = [...presses.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the gesture still works inside the box.
    }
    presses.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    // Only the first pointer starts a gesture. A further one marks it multi until all are lifted,
    // so the finger left over from a pinch neither pans, turns nor closes.
    if (presses.current.size === 1) {
      Object.assign(g, { startedAt: Date.now(), start: { x: event.clientX, y: event.clientY }, moved: false, multi: false });
      g.panFrom = { x: latest.current.view.x, y: latest.current.view.y };
    } else {
      g.multi = true;
      g.pinchFrom = spread();
      g.scaleFrom = latest.current.view.scale;
    }
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!presses.current.has(event.pointerId)) return;
    presses.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    // Once set, it stays for the gesture: dragging away and back to the start is no tap.
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) g.moved = true;
    // The test on pinchFrom keeps two pointers that landed on the same point from dividing by
    // zero.
    if (presses.current.size >= 2 && g.pinchFrom > 0) {
      const scale = clampScale((g.scaleFrom * spread()) / g.pinchFrom);
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (presses.current.size === 1 && !g.multi && latest.current.view.scale > 1) {
      // Offsets count from the pan held at the press, not from the last move, so a second drag
      // continues where the first ended.
      setView((v) => ({ ...v, x: g.panFrom.x + dx, y: g.panFrom.y + dy }));
    }
  };

  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!presses.current.has(event.pointerId)) return;
    presses.current.delete(event.pointerId);
    // The gesture is judged once, when the last pointer leaves.
    if (presses.current.size > 0) return;
    const g = gesture.current;
    const dx = event.clientX - g.start.x;
    const { view: now, index: at, photos: all } = latest.current;
    if (!g.multi && !g.moved && Date.now() - g.startedAt < TAP_MS) {
      latest.current.onClose();
    } else if (!g.multi && now.scale === 1 && Math.abs(dx) > SWIPE_DISTANCE) {
      // Turning needs scale 1, and the zoom steps that reach 1 also zero the offset, so the next
      // picture starts centred. The index stays inside the list: a drag to the right on the first
      // picture keeps 0.
      setIndex(Math.min(all.length - 1, Math.max(0, at + (dx < 0 ? 1 : -1))));
    }
  };

  const url = photos[index];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <div
        ref={box}
        data-testid="photo-viewer"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'fixed',
          inset: 0,
          background: 'rgba(0,0,0,0.9)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {url ? (
          <img
            src={url}
            alt=""
            draggable={false}
            data-testid="photo-viewer-image"
            data-scale={view.scale.toFixed(2)}
            data-index={index}
            // A long press offers no saving.
            onContextMenu={(event) => event.preventDefault()}
            style={{
              maxWidth: '100%',
              maxHeight: '80%',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              transformOrigin: 'center center',
              pointerEvents: 'none',
            }}
          />
        ) : null}
        {photos.length > 1 ? (
          <div style={{ position: 'absolute', top: 40, width: '100%', textAlign: 'center', color: '#fff', fontSize: 16 }}>
            {`${index + 1}/${photos.length}`}
          </div>
        ) : null}
      </div>
    </Modal>
  );
}
