import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent } from '@ionic/angular/lazy';
import { EndlessScrollComponent, EndlessScrollLoad } from './endless-scroll.component';
import { PagedList } from './paged-list';

function setUp() {
  const footer = TestBed.runInInjectionContext(() => new EndlessScrollComponent());
  const loads: EndlessScrollLoad[] = [];
  footer.loadMore.subscribe((load) => loads.push(load));
  const releases: number[] = [];
  /** A firing of the kit, and the task after it, where the screen is handed the load. */
  const fire = async () => {
    (footer as unknown as { fire(e: InfiniteScrollCustomEvent): void }).fire({
      target: { complete: async () => void releases.push(loads.length) },
    } as unknown as InfiniteScrollCustomEvent);
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { loads, releases, fire };
}

describe('endless-scroll footer', () => {
  it('releases a firing that comes before the previous page can have been appended', async () => {
    const { loads, releases, fire } = setUp();
    await fire();
    const list = new PagedList<string>();
    list.fill(['first'], { page: async () => ['a'] });
    const paging = list.more(loads[0]);
    await Promise.resolve();
    await fire(); // the spinner is going, the rows are not there yet: a stale offset
    expect(loads).toHaveLength(1);
    await paging;
    expect(list.rows()).toEqual(['first', 'a']);
    await fire();
    expect(loads).toHaveLength(2);
    expect(releases).toEqual([1, 1]);
  });

  it('a page that fails leaves paging on and the rows as they are; a page without rows ends it', async () => {
    const { loads, fire } = setUp();
    const answers = [() => Promise.reject(new Error('offline')), async () => undefined];
    const list = new PagedList<string>();
    list.fill(['a'], { page: () => answers.shift()!() });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fire();
    const completed = vi.spyOn(loads[0], 'complete');
    await list.more(loads[0]);
    expect([completed.mock.calls.length, list.paging(), list.rows()]).toEqual([1, true, ['a']]);
    await fire();
    await list.more(loads[1]);
    expect([list.paging(), list.rows()]).toEqual([false, ['a']]);
    list.fill(['b']);
    expect(list.paging()).toBe(true);
    vi.restoreAllMocks();
  });

  it('fires nothing while its list has paging off', async () => {
    const fixture = TestBed.createComponent(EndlessScrollComponent);
    fixture.detectChanges();
    const scroll = () =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll') as HTMLElement & {
        disabled: boolean;
      };
    const loads: EndlessScrollLoad[] = [];
    fixture.componentInstance.loadMore.subscribe((load) => loads.push(load));
    // The kit's element, as the test page lacks it: only its completion is used.
    Object.assign(scroll(), { complete: async () => undefined });
    scroll().dispatchEvent(new CustomEvent('ionInfinite'));
    // The screen is handed the load in the task after the firing's.
    expect(loads).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve));
    expect(loads).toHaveLength(1);
    loads[0].complete();
    fixture.componentRef.setInput('paging', false);
    fixture.detectChanges();
    expect(scroll().disabled).toBe(true);
    fixture.componentRef.setInput('paging', true);
    fixture.detectChanges();
    expect(scroll().disabled).toBe(false);
    // The footer's wait for the drawn frames ends inside the test, not after its page is gone.
    await loads[0].drawn?.();
  });
});
