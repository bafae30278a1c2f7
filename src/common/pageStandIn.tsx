// sharedPage(name) gives a component that stands for a shared page of another area (pages.ts): it
// bears the page's name (the navigator names a constructed entry after it, "/OdrerDetail") and draws
// the page itself with the same props. Asking fetches the page's code once the browser is idle, so a
// module that asks when it loads has the page at hand by the time its flow opens it, and the page
// draws at once; the screen whose code asked opens first, without the page's code in its way.
import { Suspense, createElement, use, type ComponentType, type FC } from 'react';
import { log } from '@/platform/log';
import { whenIdle } from '@/platform/navigator';
import { pageSource, type PageName, type SharedPages } from './pages';

interface Slot {
  /** The page's code, once fetched. */
  page?: ComponentType<any>;
  /** The fetch in flight or done; forgotten when it failed, so that the next draw fetches again. */
  fetching?: Promise<ComponentType<any>>;
  standIn: FC<any>;
}

const slots = new Map<PageName, Slot>();

function fetchPage(name: PageName): Promise<ComponentType<any>> {
  const slot = slots.get(name)!;
  if (!slot.fetching) {
    const load = pageSource.load;
    if (!load) return Promise.reject(new Error(`no loader for the page ${name}`));
    slot.fetching = load()
      .then((m): Promise<ComponentType<any>> => m.sharedPages[name]())
      .then(
        (page) => (slot.page = page),
        (e: unknown) => {
          slot.fetching = undefined;
          throw e;
        },
      );
  }
  return slot.fetching;
}

/** The component standing for a shared page (see above). */
export function sharedPage<K extends PageName>(name: K): FC<SharedPages[K]> {
  let slot = slots.get(name);
  if (!slot) {
    const s: Slot = { standIn: () => null };
    // Drawn before its code has come (a very slow network), the page waits in a Suspense of its own.
    const Body = (props: object) => createElement(s.page ?? use(fetchPage(name)), props);
    s.standIn = (props: object) => createElement(Suspense, { fallback: null }, createElement(Body, props));
    s.standIn.displayName = name;
    slots.set(name, s);
    slot = s;
  }
  if (pageSource.load)
    whenIdle(() => void fetchPage(name).catch((e: unknown) => log.error(`page ${name}`, e)));
  return slot.standIn;
}
