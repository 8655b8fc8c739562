import { LastOnlineProducts } from './LastOnlineProducts';
import { LastViewProducts } from './LastViewProducts';
import { MyOrdersEntry } from './MyOrdersEntry';
import { Tabs } from './Tabs';
import { TabsItem } from './TabsItem';
import './History.css';

/**
 * Looks back at the products shown on air and at those the viewer opened; opens on the first.
 * Below the tabs, the way to the viewer's own orders.
 */
export default function History() {
  return (
    <div className="history-screen">
      <Tabs className="history" defaultActiveKey={1}>
        <TabsItem tabKey={1} title="Товары из эфира">
          <LastOnlineProducts />
        </TabsItem>
        <TabsItem tabKey={2} title="Вы смотрели">
          <LastViewProducts />
        </TabsItem>
      </Tabs>
      <MyOrdersEntry />
    </div>
  );
}
