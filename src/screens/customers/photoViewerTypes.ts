export interface PhotoViewerProps {
  isShow: boolean;
  /** The pictures, shown from the first. */
  photos: readonly string[];
  /** A tap on the picture, or the back key. */
  onClose: () => void;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** A press that moved less than this and was short counts as a tap. */
export const TAP_SLOP = 8;
export const TAP_MS = 500;
/** A horizontal drag this long at the normal size turns to the next or previous picture. */
export const SWIPE_DISTANCE = 60;
