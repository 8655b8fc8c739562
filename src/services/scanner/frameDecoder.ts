/** Reads the text of a QR code in the video's current picture; null when it shows none. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats?(): Promise<string[]>;
}

async function browserDetector(): Promise<FrameDecoder | null> {
  const Detector = (window as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  } catch (error) {
    console.error('BarcodeDetector is unusable; decoding in script', error);
    return null;
  }
}

/**
 * The browser's own detector where it reads QR codes; otherwise the decoder in script, which
 * is fetched only then, so a phone or a browser with a detector never downloads it.
 */
export async function createFrameDecoder(): Promise<FrameDecoder> {
  const native = await browserDetector();
  if (native) return native;
  const { scriptFrameDecoder } = await import('./scriptFrameDecoder');
  return scriptFrameDecoder();
}
