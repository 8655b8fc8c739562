import './IntroProgress.css';

export interface IntroProgressProps {
  count: number;
  current: number;
  /** Share of the current segment to fill, 0–100. */
  progress: number;
}

function fillOf(index: number, current: number, progress: number): number {
  if (index < current) return 100;
  if (index > current) return 0;
  return Math.min(100, Math.max(0, progress));
}

/** One thin segment per slide: those before the current one full, the current one filling up. */
export function IntroProgress({ count, current, progress }: IntroProgressProps) {
  return (
    <div className="intro-progress" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="intro-progress__segment">
          <div
            className="intro-progress__fill"
            data-segment={index}
            style={{ width: `${fillOf(index, current, progress)}%` }}
          />
        </div>
      ))}
    </div>
  );
}
