import decodeQR from 'qr/decode.js';
import type { FrameDecoder } from './frameDecoder';

/** Frames are decoded at most this many px on their longer side: enough for a code, cheap on a phone. */
const MAX_DECODE_SIDE = 720;

/** Decodes video frames in script, through a canvas that is reused from frame to frame. */
export function scriptFrameDecoder(): FrameDecoder {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    const side = Math.max(video.videoWidth, video.videoHeight);
    if (!context || side === 0) return null;
    const scale = Math.min(1, MAX_DECODE_SIDE / side);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    try {
      return decodeQR({ width, height, data }, { format: 'RGBA' });
    } catch {
      // The decoder throws for a picture without a readable code, the usual case between reads.
      return null;
    }
  };
}
