import { useCallback, useRef, useState } from 'react';
import { uploadPicture } from '@/core/uploadPicture';
import { pickPicture, type PickPictureOptions } from './pickPicture';

export interface PictureUpload {
  /** True from the pick until the upload has ended; forms keep "保存" inert meanwhile. */
  isUploading: boolean;
  /**
   * Asks for a picture and uploads it; resolves its URL, or null when nothing was stored
   * (cancelled, no suffix, failed: the toasts say so). A second call while one runs resolves null.
   */
  choosePicture(): Promise<string | null>;
}

/**
 * Picking and uploading one picture, with the flag a form needs to hold its save. `options`
 * give a form's own choice and size (see pickPicture); the latest are used.
 */
export function usePictureUpload(onUploadingChange?: (uploading: boolean) => void, options?: PickPictureOptions): PictureUpload {
  const [isUploading, setIsUploading] = useState(false);
  const busy = useRef(false);
  const report = useRef(onUploadingChange);
  report.current = onUploadingChange;
  const pickOptions = useRef(options);
  pickOptions.current = options;

  const mark = useCallback((uploading: boolean) => {
    setIsUploading(uploading);
    report.current?.(uploading);
  }, []);

  const choosePicture = useCallback(async () => {
    if (busy.current) return null;
    busy.current = true;
    try {
      const picked = await pickPicture(pickOptions.current);
      if (!picked) return null;
      mark(true);
      try {
        return await uploadPicture(picked);
      } finally {
        mark(false);
      }
    } finally {
      busy.current = false;
    }
  }, [mark]);

  return { isUploading, choosePicture };
}
