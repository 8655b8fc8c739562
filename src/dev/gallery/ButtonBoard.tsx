/*
 * Draws a board of buttons for viewing. Each entry of `looks` gets a block captioned with its type
 * and holding the plain, disabled and loading forms, and a final inline block shows loading
 * buttons without text and the smaller size. No click handlers are passed and no state is kept.
 */
import { Button, type ButtonType } from '../../ui/button/Button';

/**
 * The type doubles as the React key, so each may be listed once.
 */
const looks: { type: ButtonType; label: string }[] = [
  { type: 'primary', label: 'Оформить заказ' },
  { type: 'default', label: 'В корзину' },
  { type: 'advanced', label: 'Подробнее' },
];

export function ButtonBoard() {
  return (
    <div className="button-board">
      {looks.map(({ type, label }) => (
        <div key={type} className="button-board__look">
          <span className="button-board__caption">{type}</span>
          <Button type={type}>{label}</Button>
          <Button type={type} disabled>
            {label}
          </Button>
          <Button type={type} loading>
            {label}
          </Button>
        </div>
      ))}
      <div className="button-board__look button-board__look--inline">
        <span className="button-board__caption">без текста и высотой 30 px</span>
        <Button type="primary" loading />
        <Button type="default" size={30} loading />
        <Button type="primary" size={30}>
          Ok
        </Button>
      </div>
    </div>
  );
}
