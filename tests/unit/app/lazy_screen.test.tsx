/**
 * Pages fetched when first drawn: "Loading" until the code arrives, a failed fetch reaching the
 * page's error page once (not fetched again and again), "Try Again" fetching anew; and the web's
 * list of late pages names every page the phone's does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from '@/app/lazy_screen';
import * as phoneScreens from '@/app/route_screens';
import * as webScreens from '@/app/route_screens.web';
import { flush, renderPage } from '../../support/render_page';

const LatePage = () => <Text>late page</Text>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a page fetched when first drawn', () => {
  afterEach(() => jest.restoreAllMocks());

  test('shows "Loading" until its code arrives, then the page', async () => {
    const fetched = deferred<{ LatePageScreen: typeof LatePage }>();
    const Page = lazyScreen(() => fetched.promise, 'LatePageScreen');
    renderPage(<Page />);
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fetched.resolve({ LatePageScreen: LatePage });
    expect(await screen.findByText('late page')).toBeTruthy();
  });

  test('a failed fetch shows the error page once; Try Again fetches anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch');
      return { LatePageScreen: LatePage };
    });
    const Page = lazyScreen(load, 'LatePageScreen');
    renderPage(<Page />);
    expect(await screen.findByText('This page could not be shown')).toBeTruthy();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    online = true;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('late page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

test("the web's late pages are the phone's", () => {
  expect(Object.keys(webScreens).sort()).toEqual(Object.keys(phoneScreens).sort());
});
