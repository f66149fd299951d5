/*
 * Checks that SaveChain runs asynchronous steps strictly one after another and hands a step's
 * error to the callback added with it, without stopping the steps behind it.
 */
import { SaveChain } from '@/features/trackers/movements/save_chain';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SaveChain', () => {
  it('runs steps one at a time in the order added, past a failing one', async () => {
    const chain = new SaveChain();
    const events: string[] = [];
    const errors: unknown[] = [];
    const step =
      (name: string, ms: number, fail = false) =>
      async () => {
        // A failing step logs its start but no end, which is why 'end b' is missing from the
        // expected list.
        events.push(`start ${name}`);
        await pause(ms);
        if (fail) throw new Error(`${name} failed`);
        events.push(`end ${name}`);
      };
    // The first step is the slowest, so steps run side by side would finish in another order than
    // they were added.
    chain.add(step('a', 30), (error) => errors.push(error));
    chain.add(step('b', 1, true), (error) => errors.push(error));
    const lastAdded = chain.add(step('c', 5), (error) => errors.push(error));

    await chain.settled;
    await expect(lastAdded).resolves.toBeUndefined();
    expect(events).toEqual(['start a', 'end a', 'start b', 'start c', 'end c']);
    expect(errors).toEqual([new Error('b failed')]);
  });

  it('is settled at once when nothing was added', async () => {
    await expect(new SaveChain().settled).resolves.toBeUndefined();
  });
});
