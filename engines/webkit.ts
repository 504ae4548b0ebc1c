import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { Builder, By, Origin, Key as SeleniumKey, type WebDriver } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command';

import type { Engine, EnginePage, Key, PageFunction, Point } from './driver';
import { waitUntil } from './driver';

/** Debian's WebKitGTK MiniBrowser (package libwebkit2gtk-4.1-0), or MINIBROWSER_PATH. */
export const MINIBROWSER_PATH = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/** Debian's WebKitWebDriver (package webkit2gtk-driver), or WEBKIT_WEBDRIVER_PATH. */
export const WEBKIT_WEBDRIVER_PATH = process.env.WEBKIT_WEBDRIVER_PATH ?? '/usr/bin/WebKitWebDriver';

const KEYS: Record<Key, string> = {
  Tab: SeleniumKey.TAB,
  'Shift+Tab': SeleniumKey.SHIFT + SeleniumKey.TAB,
  Enter: SeleniumKey.ENTER,
  Space: ' ',
  Escape: SeleniumKey.ESCAPE,
  ArrowLeft: SeleniumKey.ARROW_LEFT,
  ArrowRight: SeleniumKey.ARROW_RIGHT,
  PageUp: SeleniumKey.PAGE_UP,
  PageDown: SeleniumKey.PAGE_DOWN,
};

/** A TCP port nobody listens on now, from the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on a display it picks itself (free of other X servers) and gives back its number. */
async function startXvfb(processes: ChildProcess[]): Promise<number> {
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'ignore'] });
  processes.push(xvfb);
  let said = '';
  xvfb.stdout!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  // Display 0 is a display too: the number is read as text.
  const display = await waitUntil(() => /^\d+(?=\n)/.exec(said)?.[0], 30_000, 'Xvfb did not start');
  xvfb.stdout!.removeAllListeners('data').resume();
  return Number(display);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

const point = (at: Point) => ({ x: Math.round(at.x), y: Math.round(at.y), origin: Origin.VIEWPORT });

/**
 * One window of the session. WebDriver talks to one window at a time: each call first makes this
 * window the current one.
 */
function windowOf(driver: WebDriver, handle: string, current: { handle: string }): EnginePage {
  async function focus() {
    if (current.handle !== handle) {
      await driver.switchTo().window(handle);
      current.handle = handle;
    }
  }
  const mouse = () => driver.actions({ async: true });
  return {
    async goto(url) {
      await focus();
      await driver.get(url);
    },
    async reload() {
      await focus();
      await driver.navigate().refresh();
    },
    async evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R> {
      await focus();
      return driver.executeScript(`return (${fn.toString()}).apply(null, arguments);`, ...args) as Promise<R>;
    },
    async click(at) {
      await focus();
      await mouse().move(point(at)).press().release().perform();
    },
    // The button stays down from one action list to the next until it is released.
    async mouseDown(at) {
      await focus();
      await mouse().move(point(at)).press().perform();
    },
    async mouseMove(path, stepMs) {
      await focus();
      let actions = mouse();
      for (const at of path) actions = actions.move({ ...point(at), duration: stepMs });
      await actions.perform();
    },
    async mouseUp() {
      await focus();
      await mouse().release().perform();
      await driver.actions().clear();
    },
    async touchDrag(path: Point[], stepMs: number) {
      await focus();
      // A W3C touch pointer, sent as it is: the client's own action builder has no touch device.
      const at = (to: Point) => ({ type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(to.x), y: Math.round(to.y) });
      const moves = path.slice(1).map((to) => ({ ...at(to), duration: stepMs }));
      const finger = {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'touch' },
        actions: [at(path[0]), { type: 'pointerDown', button: 0 }, ...moves, { type: 'pointerUp', button: 0 }],
      };
      await driver.execute(new Command(Name.ACTIONS).setParameter('actions', [finger]));
      await driver.execute(new Command(Name.CLEAR_ACTIONS));
    },
    async press(key) {
      await focus();
      await mouse().sendKeys(KEYS[key]).perform();
    },
    async type(text) {
      await focus();
      for (const char of text) await mouse().sendKeys(char).perform();
    },
    async uploadFile(path) {
      await focus();
      const inputs = await driver.findElements(By.css('input[type=file]'));
      if (inputs.length === 0) return false;
      try {
        await inputs[0].sendKeys(path);
        return true;
      } catch {
        return false;
      }
    },
    async screenshot() {
      await focus();
      return Buffer.from(await driver.takeScreenshot(), 'base64');
    },
    async close() {
      await focus();
      await driver.close();
    },
  };
}

/**
 * WebKitGTK's MiniBrowser driven by WebKitWebDriver (classic WebDriver), on an X server of its
 * own (Xvfb). The driver and the X server are started here and stopped by `close()`.
 */
export async function startWebKit(tmp: string): Promise<Engine> {
  const home = mkdtempSync(join(tmp, 'webkit-home-'));
  const downloadDir = join(home, 'Downloads');
  mkdirSync(downloadDir);
  const processes: ChildProcess[] = [];
  const stopAll = () => {
    for (const child of [...processes].reverse()) if (child.exitCode === null) child.kill();
  };
  // Whatever ends this run, the X server and the driver (with its browser) end with it.
  process.once('exit', stopAll);
  try {
    const display = await startXvfb(processes);

    const port = await freePort();
    // The browser inherits this environment: its downloads and data go under the fresh home.
    const config = join(home, 'config');
    mkdirSync(config);
    writeFileSync(join(config, 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloadDir}"\n`);
    const env = {
      ...process.env,
      DISPLAY: `:${display}`,
      HOME: home,
      XDG_CONFIG_HOME: config,
      XDG_DATA_HOME: join(home, 'data'),
      XDG_CACHE_HOME: join(home, 'cache'),
    };
    const webDriver = spawn(WEBKIT_WEBDRIVER_PATH, [`--port=${port}`], { env, stdio: 'ignore' });
    processes.push(webDriver);
    const server = `http://127.0.0.1:${port}`;
    await waitUntil(() => answers(`${server}/status`), 30_000, 'WebKitWebDriver did not answer');

    const driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: MINIBROWSER_PATH, args: ['--automation'] },
      })
      .build();
    await driver.manage().setTimeouts({ script: 60_000, pageLoad: 120_000 });
    // The window's toolbar takes part of the height and sets its smallest width: ask for a
    // 390×844 viewport, then make up the difference the window's frame takes.
    await driver.manage().window().setRect({ width: 390, height: 844 });
    const frame = (await driver.executeScript('return [outerWidth - innerWidth, outerHeight - innerHeight];')) as [number, number];
    await driver.manage().window().setRect({ width: 390 + frame[0], height: 844 + frame[1] });
    const [width, height] = (await driver.executeScript('return [innerWidth, innerHeight];')) as [number, number];
    const version = ((await driver.getCapabilities()).get('browserVersion') as string | undefined) ?? '';

    const current = { handle: await driver.getWindowHandle() };
    const limits = [
      'touch: WebKitWebDriver delivers a touch pointer\'s actions as pointerType "mouse" (no touch events), so a touch swipe is tested as the mouse drag it arrives as',
      'no init scripts in classic WebDriver: the file picker\'s cancel is held back by a hook installed into the loaded page',
    ];
    if (width !== 390) limits.push(`viewport: MiniBrowser's window is at least ${width} px wide, so the page is ${width}×${height}, not 390×844`);
    return {
      name: `WebKitGTK MiniBrowser ${version}`.trim(),
      page: windowOf(driver, current.handle, current),
      downloadDir,
      touchArrivesAs: 'mouse',
      viewport: { width, height },
      limits,
      async openWindow(url) {
        // A new window rather than a tab: MiniBrowser holds back the pages of background tabs.
        await driver.switchTo().newWindow('window');
        const handle = await driver.getWindowHandle();
        current.handle = handle;
        await driver.manage().window().setRect({ width: 390 + frame[0], height: 844 + frame[1] });
        const opened = windowOf(driver, handle, current);
        await opened.goto(url);
        return opened;
      },
      async close() {
        try {
          await driver.quit();
        } finally {
          stopAll();
        }
      },
    };
  } catch (error) {
    stopAll();
    throw error;
  }
}
