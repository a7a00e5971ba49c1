import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent } from '@ionic/angular/lazy';
import { EndlessScrollComponent, EndlessScrollLoad } from './endless-scroll.component';
import { nextPage } from './paging';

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
    let page: string[] = [];
    const paging = nextPage(20, async () => ['a'], loads[0]).then((p) => (page = p));
    await Promise.resolve();
    await fire(); // the spinner is going, the rows are not there yet: a stale offset
    expect(loads).toHaveLength(1);
    await paging;
    expect(page).toEqual(['a']);
    await fire();
    expect(loads).toHaveLength(2);
    expect(releases).toEqual([1, 1]);
  });

  it('hands out the pages and yields none on a failure, leaving paging on', async () => {
    const { loads, fire } = setUp();
    await fire();
    const complete = vi.spyOn(loads[0], 'complete');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await nextPage(40, () => Promise.reject(new Error('offline')), loads[0])).toEqual([]);
    expect(complete).toHaveBeenCalledWith(true);
    await fire();
    const empty = vi.spyOn(loads[1], 'complete');
    expect(await nextPage(40, async () => undefined, loads[1])).toEqual([]);
    expect(empty).toHaveBeenCalledWith(false);
    vi.restoreAllMocks();
  });

  it('a new first page switches a footer that an empty page had switched off back on', async () => {
    const fixture = TestBed.createComponent(EndlessScrollComponent);
    const firstPage = ['a'];
    fixture.componentRef.setInput('firstPage', firstPage);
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
    loads[0].complete(false);
    fixture.detectChanges();
    expect(scroll().disabled).toBe(true);
    // The same list made longer keeps it off; a refreshed first page brings it back.
    fixture.componentRef.setInput('firstPage', firstPage);
    fixture.detectChanges();
    expect(scroll().disabled).toBe(true);
    fixture.componentRef.setInput('firstPage', ['b']);
    fixture.detectChanges();
    expect(scroll().disabled).toBe(false);
    // The footer's wait for the drawn frames ends inside the test, not after its page is gone.
    await loads[0].drawn?.();
  });
});
