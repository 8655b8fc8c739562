import { useRef, useState, type ChangeEvent, type CSSProperties, type FormEvent } from 'react';
import { useAppStore } from '../../core/hooks';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { selectPathname } from '../../core/navigation/routerSlice';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { IconSvg } from '../../ui/icons/IconSvg';
import { toProductPath, toSearchText } from './articleSearch';
import './Search.css';

export interface SearchProps {
  placeholder?: string;
  onClickQrCode?: () => void;
  onChange?: (text: string) => void;
  /** Text the owner imposes; the box takes it whenever it changes. */
  value?: string;
  defaultValue?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The article search: six digits open "/product/" followed by them. Searching
 * the product already open only empties the box.
 */
export function Search({
  placeholder,
  onClickQrCode,
  onChange,
  value,
  defaultValue = '',
  autoFocus = false,
  disabled = false,
  readOnly = false,
  className,
  style,
}: SearchProps) {
  const history = useNavigationHistory();
  // Read when a search is sent, not drawn from: a change of screen need not redraw the box.
  const store = useAppStore();
  const [text, setText] = useState(() => toSearchText(value ?? defaultValue));
  const [imposed, setImposed] = useState(value);
  const inputRef = useRef<HTMLInputElement>(null);

  if (value !== imposed) {
    setImposed(value);
    if (value !== undefined) setText(toSearchText(value));
  }

  const changeText = (next: string) => {
    setText(next);
    onChange?.(next);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    changeText(toSearchText(event.target.value));
  };

  const search = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (disabled) return;
    const path = toProductPath(text);
    if (path === null) return;
    if (path === selectPathname(store.getState())) {
      changeText('');
      return;
    }
    logEvent(AnalyticsEvent.SearchProduct);
    // Closes the phone's keyboard, which would otherwise cover the product.
    inputRef.current?.blur();
    history.push(path);
  };

  return (
    <form
      role="search"
      className={className ? `search ${className}` : 'search'}
      style={style}
      onSubmit={search}
    >
      <button type="submit" className="search__button" aria-label="Найти" disabled={disabled}>
        <IconSvg name="Search" width={18} height={19} />
      </button>
      {/* A text field with the numeric keyboard rather than type "number": a number field
          reports "" for half-typed input such as "-" or "1e", so the digits could not be
          kept, and it drops nothing from pasted text. */}
      <input
        ref={inputRef}
        className="search__input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={placeholder || 'Номер артикула'}
        placeholder={placeholder}
        value={text}
        onChange={handleChange}
        autoFocus={autoFocus}
        disabled={disabled}
        readOnly={readOnly}
      />
      <button
        type="button"
        className="search__button"
        aria-label="Сканировать QR-код"
        disabled={disabled}
        onClick={onClickQrCode}
      >
        <IconSvg name="QR" width={18} height={19} />
      </button>
    </form>
  );
}
