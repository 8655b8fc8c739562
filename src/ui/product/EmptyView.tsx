import type { CSSProperties, ReactNode } from 'react';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { Button } from '../button/Button';
import './EmptyView.css';

export interface EmptyViewProps {
  /** The block of the view that shows it, kept on its root beside the shared look. */
  block: string;
  badge: ReactNode;
  title: string;
  /** The text under the title, a line break between its lines. */
  lines: readonly [string, string];
  /** The button's label; it leads to the product on air. */
  action: string;
  className?: string;
  style?: CSSProperties;
}

/** A list's view when it has nothing to show: a badge, a title, two lines and a way on. */
export function EmptyView({
  block,
  badge,
  title,
  lines,
  action,
  className,
  style,
}: EmptyViewProps) {
  const history = useNavigationHistory();
  const classes = ['empty-view', block];
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')} style={style}>
      <span className="empty-view__badge">{badge}</span>
      <h2 className="empty-view__title">{title}</h2>
      <p className="empty-view__text">
        {lines[0]}
        <br />
        {lines[1]}
      </p>
      <Button
        type="primary"
        size={44}
        className="empty-view__button"
        onClick={() => history.push('/product')}
      >
        {action}
      </Button>
    </div>
  );
}
