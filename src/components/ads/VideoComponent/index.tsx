import { forwardRef, useImperativeHandle } from 'react';
import type { VideoAdHandle } from '../../../services/videoAd';

/**
 * The video-ad overlay's place in the root. It draws nothing yet; its handle takes no request,
 * so the player never waits for a video ad.
 */
export const VideoComponent = forwardRef<VideoAdHandle>(function VideoComponent(_props, ref) {
  useImperativeHandle(ref, () => ({ requestImaAd: () => false }), []);
  return null;
});

export default VideoComponent;
