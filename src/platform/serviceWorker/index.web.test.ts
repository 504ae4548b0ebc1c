/**
 * @jest-environment node
 */
import { registerServiceWorker } from './index.web';

type Listener = () => void;

/** A page in the middle of loading, with a browser that has service workers (or none). */
function fakePage({ serviceWorkers = true, registerResult = Promise.resolve({}) as Promise<unknown> } = {}) {
  const onLoad: Listener[] = [];
  const register = jest.fn(() => registerResult);
  const idle: Listener[] = [];
  const page = {
    document: { readyState: 'loading' },
    window: {
      addEventListener: (type: string, listener: Listener) => type === 'load' && onLoad.push(listener),
      requestIdleCallback: (listener: Listener) => idle.push(listener),
    },
    navigator: serviceWorkers ? { serviceWorker: { register } } : {},
  };
  for (const [name, value] of Object.entries(page)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  return {
    register,
    /** The load ends, then the browser has a quiet moment. */
    finishLoading() {
      page.document.readyState = 'complete';
      onLoad.splice(0).forEach((listener) => listener());
      idle.splice(0).forEach((listener) => listener());
    },
  };
}

const globals = globalThis as unknown as { __DEV__: boolean };
const developmentBuild = globals.__DEV__;
afterEach(() => {
  globals.__DEV__ = developmentBuild;
  for (const name of ['document', 'window', 'navigator']) Reflect.deleteProperty(globalThis, name);
});

describe('registerServiceWorker', () => {
  it('registers the build’s worker for the whole site in a production build, only once the page has loaded', () => {
    globals.__DEV__ = false;
    const page = fakePage();
    registerServiceWorker();
    expect(page.register).not.toHaveBeenCalled();
    page.finishLoading();
    expect(page.register).toHaveBeenCalledTimes(1);
    expect(page.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  it('registers nothing in a development build (the development server and jest)', () => {
    globals.__DEV__ = true;
    const page = fakePage();
    registerServiceWorker();
    page.finishLoading();
    expect(page.register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', () => {
    globals.__DEV__ = false;
    const page = fakePage({ serviceWorkers: false });
    expect(() => {
      registerServiceWorker();
      page.finishLoading();
    }).not.toThrow();
  });

  it('logs a refused registration and lets the app go on', async () => {
    globals.__DEV__ = false;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const refused = new Error('The operation is insecure.');
    const page = fakePage({ registerResult: Promise.reject(refused) });
    registerServiceWorker();
    page.finishLoading();
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('The offline copy of the app could not be set up:', refused);
    error.mockRestore();
  });
});
