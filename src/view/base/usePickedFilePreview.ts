import { useEffect, useState } from 'react';
import type { PickedFile } from '../../data/api/MultipartBody';

/** An address an img can show the picked file from; it is released when the file changes or the view goes. */
export function usePickedFilePreview(file: PickedFile | null): string | null {
  const [preview, setPreview] = useState<{ file: PickedFile; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file.blob);
    setPreview({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return file && preview?.file === file ? preview.url : null;
}
