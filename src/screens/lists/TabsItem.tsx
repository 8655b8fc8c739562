import type { ReactNode } from 'react';
import './TabsItem.css';

export interface TabsItemProps {
  /** Unique among the tabs of one `Tabs`. */
  tabKey: number;
  title: string;
  className?: string;
  children?: ReactNode;
}

/** One tab of `Tabs`; it is built only while it is the active tab. */
export function TabsItem({ className = '', children }: TabsItemProps) {
  return <div className={className ? `tabs-item ${className}` : 'tabs-item'}>{children}</div>;
}
