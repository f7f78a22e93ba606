import { ListGeneration } from '../ListPaging';

describe('ListGeneration', () => {
  test('a refresh makes every earlier reply stale, its own current', () => {
    const g = new ListGeneration();
    const first = g.startRefresh();
    const load = g.startLoad();
    expect(load).toBeNull(); // the refresh is still out
    const second = g.startRefresh();
    expect(first.settle()).toBe(false);
    expect(second.settle()).toBe(true);
    expect(second.settle()).toBe(true); // asking again gives the same answer
  });

  test('one load at a time, and a load from before a refresh is dropped', () => {
    const g = new ListGeneration();
    g.startRefresh().settle();
    const load = g.startLoad()!;
    expect(g.startLoad()).toBeNull();
    const refresh = g.startRefresh();
    expect(load.settle()).toBe(false);
    expect(g.startLoad()).toBeNull(); // the stale load freed nothing the refresh holds
    expect(refresh.settle()).toBe(true);
    expect(g.startLoad()).not.toBeNull();
  });
});
