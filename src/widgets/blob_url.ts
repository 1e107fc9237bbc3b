import { useEffect, useState } from 'react';

/**
 * A blob URL of downloaded picture bytes for an <img>, revoked when the bytes change or the part
 * goes. Never a markup type: the image decoder sniffs raster pictures, nothing in the blob can run.
 */
export function useBlobUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) return;
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return bytes ? url : null;
}
