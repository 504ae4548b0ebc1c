/**
 * Puts the web app's offline copy in place once the first view is on screen and the page has
 * finished loading: in the production web build it registers the service worker that the build
 * wrote beside the page; on phones, under the development server and in tests it does nothing.
 * It never throws and never reloads the page.
 */
export type RegisterServiceWorker = () => void;
