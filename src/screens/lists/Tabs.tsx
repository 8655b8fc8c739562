/*
 * Picks the active tab out of its children and draws a button for each tab above that tab's
 * content. Clicks and keys both end in setActiveKey, and the new key decides the selected button,
 * the panel and its label. Keyboard moves also need the button elements, kept in a map by tabKey.
 */
import {
  Children,
  isValidElement,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import type { TabsItemProps } from './TabsItem';
import './Tabs.css';

export interface TabsProps {
  defaultActiveKey: number;
  className?: string;
  style?: CSSProperties;
  /** `TabsItem` elements, in the order of their buttons. */
  children?: ReactElement<TabsItemProps> | ReactElement<TabsItemProps>[];
}

/**
 * Children.toArray drops empty children and gives each element a key from its position. Those keys
 * differ between tabs, so React replaces the content on a switch instead of reusing the previous
 * TabsItem.
 */
function tabsOf(children: TabsProps['children']): ReactElement<TabsItemProps>[] {
  return Children.toArray(children).filter(
    (child): child is ReactElement<TabsItemProps> =>
      isValidElement<TabsItemProps>(child) && typeof child.props.tabKey === 'number',
  );
}

/**
 * A row of tab buttons over the active tab. Only the active tab exists, so a
 * tab's content is built, and loads, anew each time its tab is chosen.
 */
export function Tabs({ defaultActiveKey, className = '', style, children }: TabsProps) {
  const [activeKey, setActiveKey] = useState(defaultActiveKey);
  const baseId = useId();
  const buttons = useRef(new Map<number, HTMLButtonElement>());
  const tabs = tabsOf(children);
  // Undefined when no tab has the active key; the content box then stays empty, without a role or
  // a label.
  const active = tabs.find((tab) => tab.props.tabKey === activeKey);
  const tabId = (key: number) => `${baseId}-tab-${key}`;
  const panelId = `${baseId}-panel`;

  // Arrow keys move along the row and choose the tab they reach, as tab rows do on every platform.
  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = tabs.findIndex((tab) => tab.props.tabKey === activeKey);
    const moves: Record<string, number> = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: tabs.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined || tabs.length === 0) return;
    event.preventDefault();
    // Adding the length wraps both ends. With two tabs, ArrowLeft from index 0 gives (-1 + 2) % 2
    // = 1, and ArrowRight from index 1 gives (2 + 2) % 2 = 0.
    const next = tabs[(target + tabs.length) % tabs.length]!.props.tabKey;
    setActiveKey(next);
    buttons.current.get(next)?.focus();
  };

  return (
    <div className={className ? `tabs ${className}` : 'tabs'} style={style}>
      <div className="tabs__bar" role="tablist" onKeyDown={moveFocus}>
        {tabs.map(({ props: { tabKey, title } }) => {
          // The selected button alone is in the page's Tab order; the rest are reached with the
          // arrow keys.
          const selected = tabKey === activeKey;
          return (
            <button
              key={tabKey}
              ref={(element) => {
                if (element) buttons.current.set(tabKey, element);
                else buttons.current.delete(tabKey);
              }}
              type="button"
              role="tab"
              id={tabId(tabKey)}
              className={selected ? 'tabs__tab tabs__tab--active' : 'tabs__tab'}
              aria-selected={selected}
              aria-controls={selected ? panelId : undefined}
              tabIndex={selected ? 0 : -1}
              onClick={() => setActiveKey(tabKey)}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div
        className="tabs__content"
        role={active ? 'tabpanel' : undefined}
        id={panelId}
        aria-labelledby={active ? tabId(activeKey) : undefined}
      >
        {active}
      </div>
    </div>
  );
}
