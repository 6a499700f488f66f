/*
 * Tests how lazyRoute and prefetchScreen share one fetch per screen, what a route shows while it
 * waits or after a failure, and when the early request goes out. LazyRoute keeps wrappers, loaded
 * components and fetches in module maps keyed by the lazy screen, so each test makes its own and
 * starts with nothing cached. A getBy query straight after render proves that something was drawn
 * at once, whereas findBy waits for it.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '@/core/screenRoutes';
import { lazyRoute, prefetchScreen } from './LazyRoute';

const props = { navigation: { goBack: jest.fn() }, route: { name: 'r', params: { storeId: 7 } } };

function Shown({ route }: { route: { params: { storeId: number } } }) {
  return <Text testID="shown">store {route.params.storeId}</Text>;
}

describe('a screen loaded on first open', () => {
  it('shows the loading view, then the screen with the route props', async () => {
    const Route = lazyRoute(lazyScreen(() => Promise.resolve(Shown)));
    render(<Route {...props} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('store 7')).toBeTruthy();
  });

  it('draws at once when opened again', async () => {
    const Route = lazyRoute(lazyScreen(() => Promise.resolve(Shown)));
    const first = render(<Route {...props} />);
    await screen.findByTestId('shown');
    // Unmounting drops the component's state, so the second render can draw at once only from the
    // map of loaded screens.
    first.unmount();
    render(<Route {...props} />);
    expect(screen.getByTestId('shown')).toBeTruthy();
  });

  it('says so when the chunk fails, and "重试" fetches it again', async () => {
    // The first call throws before returning a promise; fetchScreen calls load inside a Promise
    // executor, which turns the throw into a rejection and so into the failure view.
    const load = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('chunk');
      })
      .mockResolvedValueOnce(Shown);
    const Route = lazyRoute(lazyScreen(load));
    render(<Route {...props} />);
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
    // goBack is a mock here, so the failure view stays and "重试" can still be pressed.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(props.navigation.goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** Lets every promise reaction already queued run. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('a screen fetched before its route opens', () => {
  it('draws at once when the early fetch is done', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const lazy = lazyScreen(load);
    prefetchScreen(lazy);
    // The component is stored in a promise reaction; without this wait the route's first render
    // would not find it and would show the loading view.
    await settled();
    const Route = lazyRoute(lazy);
    render(<Route {...props} />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for an early fetch still on its way instead of fetching twice', async () => {
    // Assigned when load runs, which prefetchScreen does synchronously, so it is set before the
    // test calls it.
    let arrive!: (c: typeof Shown) => void;
    const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const lazy = lazyScreen(load);
    prefetchScreen(lazy);
    const Route = lazyRoute(lazy);
    render(<Route {...props} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    arrive(Shown);
    expect(await screen.findByTestId('shown')).toBeTruthy();
    // The route found the pending promise and joined it, so one load served both.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again by the route when the early fetch failed', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce(Shown);
    const lazy = lazyScreen(load);
    prefetchScreen(lazy);
    // Lets the rejection remove the fetch from the map; a route opened earlier would join the
    // failing promise and show the failure view.
    await settled();
    expect(load).toHaveBeenCalledTimes(1);
    const Route = lazyRoute(lazy);
    render(<Route {...props} />);
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a screen's first request sent with its chunk", () => {
  it('goes out with the route params as the chunk is fetched, once, and not when the screen is in already', async () => {
    const ahead = jest.fn();
    let arrive!: (c: typeof Shown) => void;
    const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const Route = lazyRoute(lazyScreen(load, ahead));
    const first = render(<Route {...props} />);
    // The chunk is still pending here, so the request did not wait for it.
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(ahead).toHaveBeenCalledWith({ storeId: 7 });
    expect(load).toHaveBeenCalledTimes(1);
    arrive(Shown);
    await screen.findByTestId('shown');
    first.unmount();
    // Drawn at once now: the screen sends its own request as it mounts.
    render(<Route {...props} />);
    // The second mount starts with the component already loaded, and its effect returns before it
    // reaches ahead.
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('is not sent again by "重试"', async () => {
    const ahead = jest.fn();
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce(Shown);
    const Route = lazyRoute(lazyScreen(load, ahead));
    render(<Route {...props} />);
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByTestId('shown')).toBeTruthy();
    // Pressing "重试" raises attempt from 0 to 1, and ahead is called only at 0, while load runs
    // both times.
    expect(ahead).toHaveBeenCalledTimes(1);
  });
});
