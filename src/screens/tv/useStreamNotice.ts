import { useEffect, useState } from 'react';
import { STALL_MS } from './livePlayer';

/** What the screen says over a picture that does not move. */
export type StreamNotice = 'connecting' | 'interrupted';

export const STREAM_NOTICE_TEXTS: Record<StreamNotice, string> = {
  connecting: 'Подключаемся к эфиру…',
  interrupted: 'Трансляция прервана. Переподключаемся…',
};

/**
 * The notice over a stalled picture: before the stream's first frame a short wait is a start
 * under way, and a long one (or any stall after a frame was shown) is an interrupted broadcast
 * that the player is bringing back. Null while the picture moves.
 */
export function useStreamNotice(stalled: boolean, played: boolean): StreamNotice | null {
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    if (!stalled || played) return;
    const timer = setTimeout(() => setWaitedLong(true), STALL_MS);
    return () => {
      clearTimeout(timer);
      setWaitedLong(false);
    };
  }, [stalled, played]);

  if (!stalled) return null;
  return played || waitedLong ? 'interrupted' : 'connecting';
}
