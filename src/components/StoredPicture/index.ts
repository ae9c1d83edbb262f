import { useEffect, useState } from 'react';
import { pictureAddress, releasePicture } from '../../services/files';
import { FILE_PREFIX } from '../../services/files';
import { log } from '../../utils/log';

/**
 * The address an image shows for a picture: a download's stored picture ("file:///") through
 * the address its file gives, while the caller is mounted; any other address as it is. Nothing
 * while a stored picture is being opened, or when it cannot be.
 */
export function useStoredPicture(uri: string | undefined): string | undefined {
  const stored = typeof uri === 'string' && uri.startsWith(FILE_PREFIX);
  const [address, setAddress] = useState<{ uri: string; address: string } | null>(null);
  useEffect(() => {
    if (!stored || !uri) return undefined;
    let live = true;
    let opened: string | null = null;
    pictureAddress(uri).then(
      (found) => {
        if (!live) return releasePicture(found);
        opened = found;
        setAddress({ uri, address: found });
      },
      (e: unknown) => log('[download] picture not opened', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
      if (opened) releasePicture(opened);
    };
  }, [stored, uri]);
  if (!stored) return uri;
  return address?.uri === uri ? address.address : undefined;
}
