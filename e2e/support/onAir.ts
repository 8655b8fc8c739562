import type { DemoClient } from './demo';

export interface OnAirProduct {
  groupId: number;
  name: string;
}

/** The product the demo schedule has on air now, as the mobile API describes it. */
export async function productOnAir(demo: DemoClient): Promise<OnAirProduct> {
  const { schedule } = (await demo.state()) as { schedule: { onAir: number } };
  return productOf(demo, schedule.onAir);
}

async function productOf(demo: DemoClient, groupId: number): Promise<OnAirProduct> {
  const answer = await fetch(new URL(`api/shop/products/${groupId}`, demo.url));
  const { data } = (await answer.json()) as { data: OnAirProduct };
  return { groupId: data.groupId, name: data.name };
}

/** Moves the demo schedule on to its next product and returns that product. */
export async function nextOnAir(demo: DemoClient): Promise<OnAirProduct> {
  const { onAir } = (await demo.post('/__demo/schedule/next')) as { onAir: number };
  return productOf(demo, onAir);
}
