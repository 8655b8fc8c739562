import './TvTapPrompt.css';

/**
 * Over a picture the platform would not start without the viewer: the tap that starts it goes
 * through to the controls layer beneath.
 */
export function TvTapPrompt() {
  return (
    <p className="tv-tap-prompt" role="status">
      Нажмите, чтобы смотреть
    </p>
  );
}
