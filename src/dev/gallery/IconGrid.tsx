import { IconSvg } from '../../ui/icons/IconSvg';
import { iconNames, type IconName } from '../../ui/icons/iconName';

// The square ones take the cell's 1 em; these are shown at a size that keeps their shape readable.
const shownSize: Partial<Record<IconName, { width: number; height: number }>> = {
  Offline: { width: 80, height: 54 },
  Logo: { width: 66, height: 35 },
};

export function IconGrid() {
  return (
    <ul className="icon-grid">
      {iconNames.map((name) => (
        <li key={name} className="icon-grid__cell">
          <span className="icon-grid__icon">
            <IconSvg name={name} {...(shownSize[name] ?? {})} />
          </span>
          <span className="icon-grid__name">{name}</span>
        </li>
      ))}
    </ul>
  );
}
